// One card of the stack in the browser. The card's element follows the pointer by its own style and
// flies out or comes back by the browser's animations, which the compositor plays: nothing of React
// or of the animation library runs while a card moves, and each move of the pointer costs a style
// change (devices move it with the gesture and animation libraries: card_layer.native.tsx).
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { CardDrag, type CardDragHandlers } from './web_card_drag';

/** The animation library's default timing curve, which the devices' moves keep. */
const EASING = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

interface Point {
  x: number;
  y: number;
}

/** A move under way: the element's animation and where it goes from and to. */
interface Flight {
  animations: Animation[];
  from: Point;
  to: Point;
}

/** The card's element and its overlays, moved by hand. */
class CardMotion implements LayerHandle {
  private element: HTMLElement | null = null;
  private readonly overlays = new Map<SwipeDirection, HTMLElement>();
  private readonly overlayRefs = new Map<SwipeDirection, (node: unknown) => void>();
  private readonly drag = new CardDrag();
  /** Where the card is drawn at rest, or where its move under way ends. */
  private at: Point;
  private flight: Flight | null = null;
  /** Set once the card is on its way out: it no longer follows the pointer. */
  private flying = false;
  /** When the last drag started or ended, so that its end is not taken for a tap. */
  private lastDrag = 0;
  private isTop = false;

  constructor(
    private readonly index: number,
    private readonly latest: { props: SwipeCardStackProps },
    private size: Size,
    start: Point | null,
  ) {
    this.at = start ?? { x: 0, y: 0 };
  }

  private get stack(): SwipeCardStackProps {
    return this.latest.props;
  }

  private get threshold(): number {
    return Math.max(1, this.size.width * THRESHOLD);
  }

  /** The stack's size, as last laid out. */
  follow(size: Size): void {
    this.size = size;
  }

  /**
   * Takes over the card's element once it is in the page; a rewound card, drawn off-stage, slides
   * in from there. Gives back what lets go of it.
   */
  attach(element: HTMLElement | null): () => void {
    // The test renderer has no elements: nothing to move there.
    if (element === null || typeof element.addEventListener !== 'function') return () => {};
    this.element = element;
    const detach = this.drag.attach(element);
    // A click is also how the keyboard (the card is a button) and screen readers press it.
    element.addEventListener('click', this.click);
    this.draw(this.at);
    if (this.at.x !== 0 || this.at.y !== 0) this.moveTo({ x: 0, y: 0 }, FLY_MS);
    return () => {
      detach();
      element.removeEventListener('click', this.click);
      this.stop();
      this.element = null;
    };
  }

  /** The ref of the overlay of `direction`, the same function at every drawing. */
  overlayRef(direction: SwipeDirection): (node: unknown) => void {
    let ref = this.overlayRefs.get(direction);
    if (!ref) {
      ref = (node: unknown) => {
        if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) {
          this.overlays.set(direction, node);
          node.style.opacity = String(overlayOpacity(direction, this.at.x, this.at.y, this.threshold));
        } else this.overlays.delete(direction);
      };
      this.overlayRefs.set(direction, ref);
    }
    return ref;
  }

  /** Only the top card follows the pointer and takes taps. */
  setTop(isTop: boolean): void {
    this.isTop = isTop;
    this.drag.handlers = isTop ? this.handlers : null;
  }

  flyOut = (direction: SwipeDirection): void => {
    if (this.flying) return;
    this.flying = true;
    this.moveTo(offStage(direction, this.size), FLY_MS, () => this.finish(direction));
  };

  /** Rewound while still drawn off-stage where it flew to: it slides back in. */
  comeBack(): void {
    if (!this.flying) return;
    this.flying = false;
    this.moveTo({ x: 0, y: 0 }, FLY_MS);
  }

  /** The layer shows another card (one before it was taken out of the set): at rest in the middle. */
  rest(): void {
    this.flying = false;
    this.stop();
    this.at = { x: 0, y: 0 };
    this.draw(this.at);
  }

  private readonly handlers: CardDragHandlers = {
    onStart: () => {
      this.lastDrag = Date.now();
      if (this.flying) return;
      // Caught on its way back: it follows the pointer from where it is.
      this.stop();
    },
    onUpdate: (dx, dy) => {
      if (this.flying) return;
      this.at = { x: dx, y: dy };
      this.draw(this.at);
    },
    onEnd: (dx, dy, vx, vy) => {
      this.lastDrag = Date.now();
      if (this.flying) return;
      const direction = thrownTo(dx, dy, vx, vy, this.threshold);
      // The gate decides whether a card thrown far enough leaves or returns.
      if (direction !== null && this.stack.canMove(this.index, direction)) this.flyOut(direction);
      else this.moveTo({ x: 0, y: 0 }, RETURN_MS);
    },
  };

  private click = (): void => {
    if (!this.isTop || this.flying || Date.now() - this.lastDrag < DRAG_TAP_MS) return;
    this.stack.onTap?.(this.index);
  };

  /** Moves the card from where it is drawn now, mid-move included, to `to`. */
  private moveTo(to: Point, duration: number, done?: () => void): void {
    const from = this.drawnAt();
    this.stop();
    this.at = to;
    // The end is the element's own style; the animation covers it while it plays.
    this.draw(to);
    const element = this.element;
    if (element === null || typeof element.animate !== 'function' || (from.x === to.x && from.y === to.y)) {
      if (done) setTimeout(done, 0);
      return;
    }
    const timing: KeyframeAnimationOptions = { duration, easing: EASING };
    const card = element.animate(
      [{ transform: this.transform(from) }, { transform: this.transform(to) }],
      timing,
    );
    const animations = [card];
    for (const [direction, node] of this.overlays) {
      const start = overlayOpacity(direction, from.x, from.y, this.threshold);
      const end = overlayOpacity(direction, to.x, to.y, this.threshold);
      if (start !== end) animations.push(node.animate([{ opacity: start }, { opacity: end }], timing));
    }
    const flight: Flight = { animations, from, to };
    this.flight = flight;
    card.onfinish = () => {
      if (this.flight !== flight) return;
      this.flight = null;
      done?.();
    };
  }

  /** Where the card is drawn: along its move when one is under way. */
  private drawnAt(): Point {
    const flight = this.flight;
    if (flight === null) return this.at;
    // The effect's progress has its timing curve applied already.
    const progress = flight.animations[0]!.effect?.getComputedTiming().progress ?? 1;
    return {
      x: flight.from.x + (flight.to.x - flight.from.x) * progress,
      y: flight.from.y + (flight.to.y - flight.from.y) * progress,
    };
  }

  /** Ends a move under way where it is: the card is drawn at its end. */
  private stop(): void {
    const flight = this.flight;
    if (flight === null) return;
    const at = this.drawnAt();
    this.flight = null;
    for (const animation of flight.animations) animation.cancel();
    this.at = at;
    this.draw(at);
  }

  private transform({ x, y }: Point): string {
    return `translate(${x}px, ${y}px) rotate(${(x / Math.max(1, this.size.width)) * TILT_DEGREES}deg)`;
  }

  private draw(at: Point): void {
    const element = this.element;
    if (element === null) return;
    element.style.transform = at.x === 0 && at.y === 0 ? '' : this.transform(at);
    for (const [direction, node] of this.overlays)
      node.style.opacity = String(overlayOpacity(direction, at.x, at.y, this.threshold));
  }

  private finish(direction: SwipeDirection): void {
    this.letGoOfFocus();
    const index = this.index;
    this.stack.controller.completed(index, direction);
    // What the move sets off (a request, the next batch) runs after the frame that shows it.
    setTimeout(() => this.stack.onMoved(index, direction), 0);
  }

  /**
   * A card focused from the keyboard keeps the focus as it leaves; a focused element that stops
   * being focusable makes the browser work out every style there and then, amid the update that
   * moves the top on.
   */
  private letGoOfFocus(): void {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && this.element?.contains(focused)) focused.blur();
  }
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
  const [card] = useState(
    () => new CardMotion(index, latest, size, rewound ? offStage(rewound.move.direction, size) : null),
  );
  const host = useRef<View>(null);
  // Before the first paint, so that a rewound card is never seen in the middle.
  useLayoutEffect(() => card.attach(host.current as unknown as HTMLElement | null), [card]);
  useEffect(() => card.follow(size), [card, size]);
  useEffect(() => card.setTop(isTop), [card, isTop]);
  useCardLife(card, { index, itemKey, rewound, layers });

  return (
    <View
      ref={host}
      // Every card takes the pointer, also beneath the top one, which covers it, and a card that is
      // not the top one does nothing with it: the pointer's setting is inherited, and changing it
      // would make the browser work out every style in both cards at each move.
      style={[StyleSheet.absoluteFill, styles.layer]}
      accessibilityRole="button"
      accessibilityLabel={stack.cardLabel?.(index)}
      aria-hidden={!isTop}
      tabIndex={isTop ? 0 : -1}
      testID={isTop ? `${stack.testID ?? 'stack'}.top` : undefined}
    >
      {/* The card's pictures take no pointer: a browser would start dragging the image itself. */}
      <View style={styles.fill} pointerEvents="none">
        {stack.renderCard(index)}
      </View>
      <Overlays card={card} stack={stack} marked={marked} />
    </View>
  );
}

/**
 * The frames of what the page lays over the card, one for each direction it draws something for;
 * only the marked card has what is in them. Drawn again only when the card takes or gives up that
 * content: the pictures in them measure themselves at every drawing.
 */
const Overlays = memo(
  function Overlays({
    card,
    stack,
    marked,
  }: {
    card: CardMotion;
    stack: SwipeCardStackProps;
    marked: boolean;
  }) {
    if (!stack.renderOverlay) return null;
    return (['left', 'right', 'up', 'down'] as const).map((direction) => {
      const shown = stack.renderOverlay!(direction);
      // Nothing over a direction the page draws nothing for.
      if (shown === null || shown === undefined) return null;
      return (
        <View
          key={direction}
          ref={card.overlayRef(direction)}
          style={[StyleSheet.absoluteFill, styles.clear]}
          pointerEvents="none"
        >
          {marked ? shown : null}
        </View>
      );
    });
  },
  (a, b) => a.card === b.card && a.marked === b.marked,
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The card's drag is the page's own: the browser neither scrolls nor goes back with it. Each card
  // is a layer of its own, laid out and painted apart from the page, so that moving it redraws
  // nothing.
  layer: { touchAction: 'none', willChange: 'transform', contain: 'strict' } as object,
  clear: { opacity: 0 },
});
