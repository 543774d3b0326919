// What a swipe card stack knows and is asked to do: which card is on top, the last completed move
// (undone once by a rewind), and the moves asked of the stack by buttons, which the stack's view
// plays as if the card had been dragged.
import { action, makeObservable, observable } from 'mobx';

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

export interface SwipeMove {
  readonly index: number;
  readonly direction: SwipeDirection;
}

/** A move the view is asked to play: a card moved out, or the last one brought back. */
export type StackRequest =
  | { readonly id: number; readonly kind: 'out'; readonly direction: SwipeDirection }
  | { readonly id: number; readonly kind: 'back'; readonly move: SwipeMove };

export class SwipeStackController {
  /** The card on top, as an index into the cards. */
  index = 0;
  /** The last completed move while it can still be undone. */
  lastMove: SwipeMove | null = null;
  /** The latest request for the view; its id tells a new request from one already played. */
  request: StackRequest | null = null;
  private nextId = 1;

  constructor() {
    makeObservable<SwipeStackController, 'ask'>(this, {
      index: observable,
      lastMove: observable.ref,
      request: observable.ref,
      completed: action,
      rewind: action,
      reset: action,
      removed: action,
      ask: action,
    });
  }

  /** Asks the view to move the top card out as if dragged; the stack's gate is asked first. */
  moveOut(direction: SwipeDirection): void {
    this.ask({ id: this.nextId++, kind: 'out', direction });
  }

  /** The view reports a finished move of the card at `index`. */
  completed(index: number, direction: SwipeDirection): void {
    if (index !== this.index) return;
    this.index = index + 1;
    this.lastMove = { index, direction };
  }

  /**
   * Brings the last moved card back on top; only the move just before the top card, and once.
   * False when there is nothing to bring back.
   */
  rewind(): boolean {
    const move = this.lastMove;
    if (move === null || move.index !== this.index - 1) return false;
    this.index = move.index;
    this.lastMove = null;
    this.ask({ id: this.nextId++, kind: 'back', move });
    return true;
  }

  /** Back to the first card of a new set of cards; nothing of the old set can come back. */
  reset(): void {
    this.index = 0;
    this.lastMove = null;
    this.request = null;
  }

  /**
   * Cards at these indexes were taken out of the set: the top card stays the same card, and a move
   * of a card that is gone can no longer be undone.
   */
  removed(indexes: readonly number[]): void {
    const gone = new Set(indexes);
    const before = (i: number) => indexes.filter((r) => r < i).length;
    const move = this.lastMove;
    this.lastMove =
      move === null || gone.has(move.index) ? null : { ...move, index: move.index - before(move.index) };
    this.index -= before(this.index);
  }

  private ask(request: StackRequest): void {
    this.request = request;
  }
}
