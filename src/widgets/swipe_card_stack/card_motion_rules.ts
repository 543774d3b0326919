// What the card stack's layers share on every platform: how far a card is dragged to leave, where
// it goes, and what a layer is told by the stack.
import type { SwipeCardStackProps } from './swipe_card_stack';
import type { StackRequest, SwipeDirection } from './swipe_stack_controller';

export type RewindRequest = Extract<StackRequest, { kind: 'back' }>;

/** Share of the stack's width a card is dragged to complete a move. */
export const THRESHOLD = 0.3;
/** A quicker throw also completes it, from this share of the threshold on. */
export const FLING_SPEED = 900;
export const FLY_MS = 220;
export const RETURN_MS = 180;
/** A press this soon after a drag ended is part of the drag. */
export const DRAG_TAP_MS = 300;
/** Degrees a card turns when dragged by the stack's whole width. */
export const TILT_DEGREES = 12;

/**
 * Where a released drag sends the card: out past the threshold (or thrown fast enough along its
 * way), else back to the middle (null).
 */
export function thrownTo(
  dx: number,
  dy: number,
  vx: number,
  vy: number,
  threshold: number,
): SwipeDirection | null {
  'worklet';
  const sideways = Math.abs(dx) >= Math.abs(dy);
  const distance = sideways ? dx : dy;
  const speed = sideways ? vx : vy;
  const thrown =
    Math.abs(distance) >= threshold ||
    (Math.abs(speed) >= FLING_SPEED && speed * distance > 0 && Math.abs(distance) >= threshold * 0.3);
  if (!thrown) return null;
  if (sideways) return distance > 0 ? 'right' : 'left';
  return distance > 0 ? 'down' : 'up';
}

/** How clear the overlay of `direction` is with the card at (x, y): full at the threshold. */
export function overlayOpacity(direction: SwipeDirection, x: number, y: number, threshold: number): number {
  'worklet';
  const sideways = Math.abs(x) >= Math.abs(y);
  let along = 0;
  if (direction === 'right' && sideways) along = x;
  else if (direction === 'left' && sideways) along = -x;
  else if (direction === 'down' && !sideways) along = y;
  else if (direction === 'up' && !sideways) along = -y;
  return Math.min(1, Math.max(0, along / threshold));
}

export interface Size {
  width: number;
  height: number;
}

/** Where a card rests off-stage on the side of `direction`. */
export function offStage(direction: SwipeDirection, size: Size): { x: number; y: number } {
  switch (direction) {
    case 'left':
      return { x: -1.5 * size.width, y: 0 };
    case 'right':
      return { x: 1.5 * size.width, y: 0 };
    case 'up':
      return { x: 0, y: -1.5 * size.height };
    case 'down':
      return { x: 0, y: 1.5 * size.height };
  }
}

export interface LayerHandle {
  flyOut(direction: SwipeDirection): void;
}

export interface CardLayerProps {
  index: number;
  /** The card's own key: a layer draws again only when its card, place or size changed. */
  itemKey: string;
  /** The stack's latest props, for what happens later than the drawing. */
  latest: { props: SwipeCardStackProps };
  isTop: boolean;
  /** The card holds what the page lays over it: the top card, from the step after it took the top. */
  marked: boolean;
  size: Size;
  /** The rewind that brings this card back: it comes in from the side it left. */
  rewound: RewindRequest | null;
  stack: SwipeCardStackProps;
  /** Where the stack finds a card to move it out. */
  layers: Map<number, LayerHandle>;
}
