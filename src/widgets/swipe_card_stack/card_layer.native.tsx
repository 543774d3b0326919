// One card of the stack on devices: the gesture library's pan moves it on the UI thread, and the
// animation library flies it out or brings it back (the browser moves its element itself:
// card_layer.tsx).
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import {
  type CardLayerProps,
  DRAG_TAP_MS,
  FLY_MS,
  type LayerHandle,
  offStage,
  overlayOpacity,
  RETURN_MS,
  type Size,
  THRESHOLD,
  thrownTo,
  TILT_DEGREES,
} from './card_motion_rules';
import { useCardLife } from './card_layer_life';
import type { SwipeCardStackProps } from './swipe_card_stack';
import type { SwipeDirection } from './swipe_stack_controller';
import { MIN_DRAG_DISTANCE } from './web_card_drag';

/** What a card does on the JavaScript side: fly out, return, report a finished move. */
class CardMotion implements LayerHandle {
  /** When the last drag started or ended, so that its end is not taken for a tap. */
  private lastDrag = 0;
  private arrived = false;

  constructor(
    private readonly index: number,
    private readonly tx: SharedValue<number>,
    private readonly ty: SharedValue<number>,
    private readonly flying: SharedValue<boolean>,
    private readonly latest: { props: SwipeCardStackProps },
    private size: Size,
  ) {}

  /** The stack's size, as last laid out. */
  follow(size: Size): void {
    this.size = size;
  }

  private get stack(): SwipeCardStackProps {
    return this.latest.props;
  }

  flyOut = (direction: SwipeDirection): void => {
    if (this.flying.get()) return;
    this.flying.set(true);
    const to = offStage(direction, this.size);
    // Worklets take plain values and functions, not this object.
    const finish = this.finish;
    // The move completes when the axis it moves along arrives: an animation to where the value is
    // already ends at once, and would take the card away before it has flown.
    if (direction === 'left' || direction === 'right') {
      this.ty.set(withTiming(to.y, { duration: FLY_MS }));
      this.tx.set(
        withTiming(to.x, { duration: FLY_MS }, (done) => {
          if (done) runOnJS(finish)(direction);
        }),
      );
    } else {
      this.tx.set(withTiming(to.x, { duration: FLY_MS }));
      this.ty.set(
        withTiming(to.y, { duration: FLY_MS }, (done) => {
          if (done) runOnJS(finish)(direction);
        }),
      );
    }
  };

  /** A drag went past the threshold: the gate decides whether the card leaves or returns. */
  release = (direction: SwipeDirection): void => {
    this.lastDrag = Date.now();
    if (this.stack.canMove(this.index, direction)) this.flyOut(direction);
    else this.settle();
  };

  dragStarted = (): void => {
    this.lastDrag = Date.now();
  };

  /** A rewound card slides in from where it rests off-stage once it is laid out. */
  laidOut = (): void => {
    if (this.arrived) return;
    this.arrived = true;
    if (this.tx.get() !== 0 || this.ty.get() !== 0) this.settle(FLY_MS);
  };

  /** Rewound while still drawn off-stage where it flew to: it slides back in. */
  comeBack(): void {
    if (!this.arrived) return;
    this.flying.set(false);
    this.settle(FLY_MS);
  }

  /** The layer shows another card (one before it was taken out of the set): at rest in the middle. */
  rest(): void {
    this.flying.set(false);
    this.tx.set(0);
    this.ty.set(0);
  }

  press = (): void => {
    if (Date.now() - this.lastDrag < DRAG_TAP_MS) return;
    this.stack.onTap?.(this.index);
  };

  private settle(duration = RETURN_MS): void {
    this.tx.set(withTiming(0, { duration }));
    this.ty.set(withTiming(0, { duration }));
  }

  private finish = (direction: SwipeDirection): void => {
    const index = this.index;
    this.stack.controller.completed(index, direction);
    // What the move sets off (a request, the next batch) runs after the frame that shows it.
    setTimeout(() => this.stack.onMoved(index, direction), 0);
  };
}

export function CardLayer({
  index,
  itemKey,
  isTop,
  marked,
  size,
  rewound,
  stack,
  latest,
  layers,
}: CardLayerProps) {
  const [start] = useState(() => (rewound ? offStage(rewound.move.direction, size) : { x: 0, y: 0 }));
  const tx = useSharedValue(start.x);
  const ty = useSharedValue(start.y);
  /** Set once the card is on its way out: it no longer follows the finger. */
  const flying = useSharedValue(false);
  const [card] = useState(() => new CardMotion(index, tx, ty, flying, latest, size));
  const threshold = Math.max(1, size.width * THRESHOLD);

  useEffect(() => card.follow(size), [card, size]);
  useCardLife(card, { index, itemKey, rewound, layers });

  const { dragStarted, release } = card;
  // The same gesture while the card keeps its place: a new one is attached to the view anew.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(isTop)
        .minDistance(MIN_DRAG_DISTANCE)
        .onStart(() => {
          runOnJS(dragStarted)();
        })
        .onUpdate((e) => {
          if (flying.get()) return;
          tx.set(e.translationX);
          ty.set(e.translationY);
        })
        .onEnd((e) => {
          if (flying.get()) return;
          const direction = thrownTo(tx.get(), ty.get(), e.velocityX, e.velocityY, threshold);
          if (direction === null) {
            tx.set(withTiming(0, { duration: RETURN_MS }));
            ty.set(withTiming(0, { duration: RETURN_MS }));
            return;
          }
          runOnJS(release)(direction);
        }),
    [isTop, threshold, tx, ty, flying, dragStarted, release],
  );

  const width = size.width;
  const moved = useAnimatedStyle(() => ({
    transform: [
      { translateX: tx.get() },
      { translateY: ty.get() },
      { rotate: `${(tx.get() / Math.max(1, width)) * TILT_DEGREES}deg` },
    ],
  }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        style={[StyleSheet.absoluteFill, moved]}
        pointerEvents={isTop ? 'auto' : 'none'}
        onLayout={card.laidOut}
      >
        <Pressable
          style={styles.fill}
          onPress={card.press}
          disabled={!isTop}
          accessibilityRole="button"
          accessibilityLabel={stack.cardLabel?.(index)}
          accessibilityElementsHidden={!isTop}
          importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
          testID={isTop ? `${stack.testID ?? 'stack'}.top` : undefined}
        >
          <View style={styles.fill} pointerEvents="none">
            {stack.renderCard(index)}
          </View>
        </Pressable>
        {stack.renderOverlay
          ? (['left', 'right', 'up', 'down'] as const).map((direction) => {
              const shown = stack.renderOverlay!(direction);
              // Nothing over a direction the page draws nothing for.
              if (shown === null || shown === undefined) return null;
              // Every card has the frames, drawn with the card; only the top one has what is in them.
              return (
                <Overlay key={direction} direction={direction} tx={tx} ty={ty} threshold={threshold}>
                  {marked ? shown : null}
                </Overlay>
              );
            })
          : null}
      </Animated.View>
    </GestureDetector>
  );
}

/** What the page lays over the dragged card for one direction, as clear as the drag is short. */
function Overlay({
  direction,
  tx,
  ty,
  threshold,
  children,
}: {
  direction: SwipeDirection;
  tx: SharedValue<number>;
  ty: SharedValue<number>;
  threshold: number;
  children: ReactNode;
}) {
  const shown = useAnimatedStyle(() => ({
    opacity: overlayOpacity(direction, tx.get(), ty.get(), threshold),
  }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, shown]} pointerEvents="none">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
