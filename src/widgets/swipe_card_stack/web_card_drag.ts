// The browser's drag of the top card, from the pointer events of the card's element itself: the
// gesture library measures the card's view at every event there, and React's press handling works
// through every mouse event, which on a slow phone makes each move a long task. Same rules as the
// devices' pan: it starts past a few pixels, and reports the distance and the speed.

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

export class CardDrag {
  private pointer: number | null = null;
  private origin: Sample = { t: 0, x: 0, y: 0 };
  private dragging = false;
  private samples: Sample[] = [];

  /** The card's handlers, null while it is not draggable. */
  handlers: CardDragHandlers | null = null;

  /** Listens to the pointer on `element`; gives back what stops listening. */
  attach(element: HTMLElement): () => void {
    element.addEventListener('pointerdown', this.down);
    element.addEventListener('pointermove', this.move);
    element.addEventListener('pointerup', this.up);
    element.addEventListener('pointercancel', this.cancel);
    return () => {
      element.removeEventListener('pointerdown', this.down);
      element.removeEventListener('pointermove', this.move);
      element.removeEventListener('pointerup', this.up);
      element.removeEventListener('pointercancel', this.cancel);
      this.reset();
    };
  }

  private down = (e: PointerEvent): void => {
    if (this.pointer !== null || !this.handlers || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // The press is the card's own: the mouse neither focuses the card nor selects text, and the
    // mouse events that would follow every move are not sent (a tap still clicks).
    if (e.pointerType === 'mouse') e.preventDefault();
    this.pointer = e.pointerId;
    this.origin = { t: e.timeStamp, x: e.clientX, y: e.clientY };
    this.dragging = false;
    this.samples = [this.origin];
  };

  private move = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointer) return;
    const handlers = this.handlers;
    if (!handlers) return this.reset();
    const dx = e.clientX - this.origin.x;
    const dy = e.clientY - this.origin.y;
    if (!this.dragging) {
      if (Math.hypot(dx, dy) < MIN_DRAG_DISTANCE) return;
      this.dragging = true;
      // Later moves come here even off the card; a tap without a drag stays the card's own click.
      (e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId);
      handlers.onStart();
    }
    this.samples.push({ t: e.timeStamp, x: e.clientX, y: e.clientY });
    while (this.samples.length > 2 && e.timeStamp - this.samples[0]!.t > SPEED_WINDOW_MS)
      this.samples.shift();
    handlers.onUpdate(dx, dy);
  };

  private up = (e: PointerEvent): void => {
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
  private cancel = (e: PointerEvent): void => {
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
