// The browser's drag of the top card, from pointer events on the card itself: the gesture library
// measures the card's view at every event there, which on a slow phone makes each move a long task.
// Same rules as its pan: it starts past a few pixels, and reports the distance and the speed.
import { useEffect, useState } from 'react';
import type { PointerEvent as CardPointerEvent } from 'react-native';

export interface CardDragHandlers {
  /** The drag has started (past the minimum distance). */
  onStart(): void;
  onUpdate(dx: number, dy: number): void;
  /** Released: the distance and the speed in pixels a second along each axis. */
  onEnd(dx: number, dy: number, vx: number, vy: number): void;
}

/** The drag starts this far from where the pointer went down. */
export const MIN_DRAG_DISTANCE = 6;
/** The speed at release is read over the last moves within this time. */
const SPEED_WINDOW_MS = 100;

interface Sample {
  t: number;
  x: number;
  y: number;
}

/** In the browser the event's native side is the DOM's pointer event. */
const domEvent = (event: CardPointerEvent) => event.nativeEvent as unknown as PointerEvent;

class CardDrag {
  private pointer: number | null = null;
  private origin: Sample = { t: 0, x: 0, y: 0 };
  private dragging = false;
  private samples: Sample[] = [];

  /** The card's latest handlers, null while it is not draggable. */
  private handlers: CardDragHandlers | null = null;

  follow(handlers: CardDragHandlers | null): void {
    this.handlers = handlers;
  }

  down = (event: CardPointerEvent): void => {
    const e = domEvent(event);
    if (this.pointer !== null || !this.handlers || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this.pointer = e.pointerId;
    this.origin = { t: e.timeStamp, x: e.clientX, y: e.clientY };
    this.dragging = false;
    this.samples = [this.origin];
  };

  move = (event: CardPointerEvent): void => {
    const e = domEvent(event);
    if (e.pointerId !== this.pointer) return;
    const handlers = this.handlers;
    if (!handlers) return this.reset();
    const dx = e.clientX - this.origin.x;
    const dy = e.clientY - this.origin.y;
    if (!this.dragging) {
      if (Math.hypot(dx, dy) < MIN_DRAG_DISTANCE) return;
      this.dragging = true;
      // Later moves come here even off the card; a tap without a drag stays the card's own press.
      (event.currentTarget as unknown as Element).setPointerCapture?.(e.pointerId);
      handlers.onStart();
    }
    this.samples.push({ t: e.timeStamp, x: e.clientX, y: e.clientY });
    while (this.samples.length > 2 && e.timeStamp - this.samples[0]!.t > SPEED_WINDOW_MS)
      this.samples.shift();
    handlers.onUpdate(dx, dy);
  };

  up = (event: CardPointerEvent): void => {
    const e = domEvent(event);
    if (e.pointerId !== this.pointer) return;
    const handlers = this.handlers;
    if (this.dragging && handlers) {
      const first = this.samples[0]!;
      const seconds = Math.max(1, e.timeStamp - first.t) / 1000;
      handlers.onEnd(
        e.clientX - this.origin.x,
        e.clientY - this.origin.y,
        (e.clientX - first.x) / seconds,
        (e.clientY - first.y) / seconds,
      );
    }
    this.reset();
  };

  /** A cancelled pointer releases where it was last seen, at no speed. */
  cancel = (event: CardPointerEvent): void => {
    const e = domEvent(event);
    if (e.pointerId !== this.pointer) return;
    const last = this.samples[this.samples.length - 1]!;
    if (this.dragging) this.handlers?.onEnd(last.x - this.origin.x, last.y - this.origin.y, 0, 0);
    this.reset();
  };

  private reset(): void {
    this.pointer = null;
    this.dragging = false;
    this.samples = [];
  }
}

/** Pointer handlers for the card's view; `handlers` is null while the card is not draggable. */
export function useWebCardDrag(handlers: CardDragHandlers | null) {
  const [drag] = useState(() => new CardDrag());
  useEffect(() => {
    drag.follow(handlers);
  });
  return {
    onPointerDown: drag.down,
    onPointerMove: drag.move,
    onPointerUp: drag.up,
    onPointerCancel: drag.cancel,
  };
}
