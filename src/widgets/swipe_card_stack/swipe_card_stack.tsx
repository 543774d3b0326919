// A stack of cards that the member drags off to a side, or moves off by a button through the
// controller. The moving parts arrive with the gesture code (in the browser a chunk fetched after
// start-up); until then the spinner stands in.
import type { ReactNode } from 'react';

import { LoadingWidget } from '../loading_widget';
import { useLazyModule } from '../lazy_module';
import { gestureMotion } from '../motion_loader';
import type { SwipeDirection, SwipeStackController } from './swipe_stack_controller';

export interface SwipeCardStackProps {
  controller: SwipeStackController;
  /** How many cards there are; the top one is `controller.index`. */
  count: number;
  renderCard: (index: number) => ReactNode;
  /** What tells a card from another, so that a card drawn already is not drawn again. */
  keyOf?: (index: number) => string;
  /** Laid over the dragged top card, as clear as the drag is short of the threshold. */
  renderOverlay?: (direction: SwipeDirection) => ReactNode;
  /** Asked before every move, dragged or asked for; false sends the card back to the middle. */
  canMove: (index: number, direction: SwipeDirection) => boolean;
  /** A move has completed; the controller's index has moved on already. */
  onMoved: (index: number, direction: SwipeDirection) => void;
  /** A tap on the top card. */
  onTap?: (index: number) => void;
  /** What the top card reads as to screen readers. */
  cardLabel?: (index: number) => string;
  /** Cards drawn beneath the top one. */
  depth?: number;
  testID?: string;
}

export function SwipeCardStack(props: SwipeCardStackProps) {
  const motion = useLazyModule(gestureMotion);
  if (motion === null) return <LoadingWidget />;
  const { SwipeCardStackMotion } = motion;
  return <SwipeCardStackMotion {...props} />;
}
