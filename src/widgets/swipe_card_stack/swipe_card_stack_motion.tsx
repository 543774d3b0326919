// The moving swipe card stack: the top card follows the finger, leaves to the side it was thrown
// past the threshold when the gate lets it, and comes back from that side on a rewind. The cards
// beneath are drawn already, so the next one shows the moment the top one leaves.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { SwipeCardStackProps } from './swipe_card_stack';
import type { StackRequest, SwipeDirection } from './swipe_stack_controller';
import { MIN_DRAG_DISTANCE, useWebCardDrag } from './web_card_drag';

type RewindRequest = Extract<StackRequest, { kind: 'back' }>;

/** Share of the stack's width a card is dragged to complete a move. */
const THRESHOLD = 0.3;
/** A quicker throw also completes it, from this share of the threshold on. */
const FLING_SPEED = 900;
const FLY_MS = 220;
const RETURN_MS = 180;
/** A press this soon after a drag ended is part of the drag. */
const DRAG_TAP_MS = 300;

/**
 * Where a released drag sends the card: out past the threshold (or thrown fast enough along its
 * way), else back to the middle (null).
 */
function thrownTo(dx: number, dy: number, vx: number, vy: number, threshold: number): SwipeDirection | null {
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

interface Size {
  width: number;
  height: number;
}

/** Where a card rests off-stage on the side of `direction`. */
function offStage(direction: SwipeDirection, size: Size): { x: number; y: number } {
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

interface LayerHandle {
  flyOut(direction: SwipeDirection): void;
}

export const SwipeCardStackMotion = observer(function SwipeCardStackMotion(props: SwipeCardStackProps) {
  const { controller, count, depth = 2 } = props;
  const [size, setSize] = useState<Size | null>(null);
  const [layers] = useState(() => new Map<number, LayerHandle>());
  // What the reaction below reads of the latest props.
  const [latest] = useState(() => ({ props }));
  useEffect(() => {
    latest.props = props;
  });

  // Buttons ask for moves through the controller; the gate is asked as for a drag.
  useEffect(
    () =>
      reaction(
        () => controller.request,
        (request) => {
          if (request?.kind !== 'out') return;
          const index = controller.index;
          if (index >= latest.props.count) return;
          if (!latest.props.canMove(index, request.direction)) return;
          layers.get(index)?.flyOut(request.direction);
        },
      ),
    [controller, latest, layers],
  );

  const top = controller.index;
  const request = controller.request;
  // A move is drawn in steps, each in a task of its own: in the frame the top card leaves in it
  // lets go of being the top; in the next the card beneath, drawn already, takes it; then, in work
  // the browser may interrupt, the deepest card is added and the one that left (off-stage until
  // then) is taken away.
  const [granted, setGranted] = useState(top);
  useEffect(() => {
    if (granted === top) return;
    const timer = setTimeout(() => setGranted(top), 0);
    return () => clearTimeout(timer);
  }, [granted, top]);
  // A new stack draws its top card first and the ones beneath it after.
  const [drawn, setDrawn] = useState(() => ({ from: top, to: top }));
  useEffect(() => {
    if (granted !== top) return;
    if (drawn.from !== top || drawn.to !== top + depth)
      startTransition(() => setDrawn({ from: top, to: top + depth }));
  }, [drawn, granted, top, depth]);
  const visible: number[] = [];
  const first = Math.max(0, Math.min(top, drawn.from));
  for (let i = Math.min(count - 1, Math.max(top, drawn.to)); i >= first; i--) visible.push(i);

  return (
    <View
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
      testID={props.testID}
    >
      {size === null
        ? null
        : visible.map((i) => (
            <CardLayerMemo
              key={i}
              index={i}
              itemKey={props.keyOf?.(i) ?? ''}
              isTop={i === top && granted === top}
              size={size}
              rewound={request?.kind === 'back' && request.move.index === i ? request : null}
              stack={props}
              latest={latest}
              layers={layers}
            />
          ))}
    </View>
  );
});

interface CardLayerProps {
  index: number;
  /** The card's own key: a layer draws again only when its card, place or size changed. */
  itemKey: string;
  /** The stack's latest props, for what happens later than the drawing. */
  latest: { props: SwipeCardStackProps };
  isTop: boolean;
  size: Size;
  /** The rewind that brings this card back: it comes in from the side it left. */
  rewound: RewindRequest | null;
  stack: SwipeCardStackProps;
  /** Where the stack finds a card to move it out. */
  layers: Map<number, LayerHandle>;
}

/** What a card does on the JavaScript side: fly out, return, report a finished move. */
class CardMotion implements LayerHandle {
  /** When the last drag started or ended, so that its end is not taken for a tap. */
  private lastDrag = 0;
  private arrived = false;
  /** The card's pressable view, which a press in the browser focuses. */
  private host: RefObject<View | null> | null = null;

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

  attach(host: RefObject<View | null>): void {
    this.host = host;
  }

  dragStarted = (): void => {
    this.lastDrag = Date.now();
    this.letGoOfFocus();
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
    this.letGoOfFocus();
    const index = this.index;
    this.stack.controller.completed(index, direction);
    // What the move sets off (a request, the next batch) runs after the frame that shows it.
    setTimeout(() => this.stack.onMoved(index, direction), 0);
  };

  /**
   * A press in the browser focuses the card; a focused element that stops being focusable makes the
   * browser work out every style there and then, amid the update that moves the top on.
   */
  private letGoOfFocus(): void {
    this.host?.current?.blur();
  }
}

function CardLayer({ index, itemKey, isTop, size, rewound, stack, latest, layers }: CardLayerProps) {
  const [start] = useState(() => (rewound ? offStage(rewound.move.direction, size) : { x: 0, y: 0 }));
  const tx = useSharedValue(start.x);
  const ty = useSharedValue(start.y);
  /** Set once the card is on its way out: it no longer follows the finger. */
  const flying = useSharedValue(false);
  const [card] = useState(() => new CardMotion(index, tx, ty, flying, latest, size));
  const threshold = Math.max(1, size.width * THRESHOLD);

  useEffect(() => card.follow(size), [card, size]);
  const host = useRef<View>(null);
  useEffect(() => card.attach(host), [card]);
  useEffect(() => {
    if (rewound) card.comeBack();
  }, [card, rewound]);
  const shownKey = useRef(itemKey);
  useEffect(() => {
    if (shownKey.current === itemKey) return;
    shownKey.current = itemKey;
    card.rest();
  }, [card, itemKey]);
  useEffect(() => {
    layers.set(index, card);
    return () => {
      if (layers.get(index) === card) layers.delete(index);
    };
  }, [layers, index, card]);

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

  // The browser drags the top card by its pointer events, with the same rules.
  const webDrag = useWebCardDrag(
    WEB && isTop
      ? {
          onStart: dragStarted,
          onUpdate: (dx, dy) => {
            if (flying.get()) return;
            tx.set(dx);
            ty.set(dy);
          },
          onEnd: (dx, dy, vx, vy) => {
            if (flying.get()) return;
            const direction = thrownTo(dx, dy, vx, vy, threshold);
            if (direction !== null) return release(direction);
            tx.set(withTiming(0, { duration: RETURN_MS }));
            ty.set(withTiming(0, { duration: RETURN_MS }));
          },
        }
      : null,
  );

  const width = size.width;
  const moved = useAnimatedStyle(() => ({
    transform: [
      { translateX: tx.get() },
      { translateY: ty.get() },
      { rotate: `${(tx.get() / Math.max(1, width)) * 12}deg` },
    ],
  }));

  const layer = (
    <Animated.View
      style={[StyleSheet.absoluteFill, moved, WEB ? styles.webDrag : null]}
      pointerEvents={isTop ? 'auto' : 'none'}
      onLayout={card.laidOut}
      {...(WEB ? webDrag : {})}
    >
      <Pressable
        ref={host}
        style={styles.fill}
        onPress={card.press}
        disabled={!isTop}
        accessibilityRole="button"
        accessibilityLabel={stack.cardLabel?.(index)}
        accessibilityElementsHidden={!isTop}
        importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!isTop}
        tabIndex={isTop ? 0 : -1}
        testID={isTop ? `${stack.testID ?? 'stack'}.top` : undefined}
      >
        {/* The card's pictures take no pointer: a browser would start dragging the image itself. */}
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
                {isTop ? shown : null}
              </Overlay>
            );
          })
        : null}
    </Animated.View>
  );
  return WEB ? layer : <GestureDetector gesture={pan}>{layer}</GestureDetector>;
}

// Each move redraws the stack; the layers whose card stayed where it was are left as they are.
const CardLayerMemo = memo(
  CardLayer,
  (a, b) =>
    a.index === b.index &&
    a.itemKey === b.itemKey &&
    a.isTop === b.isTop &&
    a.size === b.size &&
    a.rewound === b.rewound &&
    a.layers === b.layers &&
    a.latest === b.latest,
);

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
  const shown = useAnimatedStyle(() => {
    const sideways = Math.abs(tx.get()) >= Math.abs(ty.get());
    let along = 0;
    if (direction === 'right' && sideways) along = tx.get();
    else if (direction === 'left' && sideways) along = -tx.get();
    else if (direction === 'down' && !sideways) along = ty.get();
    else if (direction === 'up' && !sideways) along = -ty.get();
    return { opacity: Math.min(1, Math.max(0, along / threshold)) };
  });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, shown]} pointerEvents="none">
      {children}
    </Animated.View>
  );
}

const WEB = Platform.OS === 'web';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The card's drag is the page's own: the browser neither scrolls nor goes back with it.
  webDrag: { touchAction: 'none' } as object,
});
