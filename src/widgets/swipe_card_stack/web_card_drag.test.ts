/*
 * Feeds made-up pointer events to a fake element and compares an ordered log of what the drag's
 * handlers were told. The fake passes each event to the listener that CardDrag attached, so press,
 * moves and release are sent in order with rising times, from which distance and speed are worked
 * out. A second group checks the release rule alone, as a function of distance, speed and
 * threshold.
 */
import { THRESHOLD, thrownTo } from './card_motion_rules';
import { CardDrag, type CardDragHandlers } from './web_card_drag';

/** The card's element as far as the drag uses it: its listeners, and the pointer it captured. */
class FakeCard {
  readonly listeners = new Map<string, (e: PointerEvent) => void>();
  captured: number | null = null;

  addEventListener(type: string, listener: (e: PointerEvent) => void): void {
    // One listener per type is enough here, since CardDrag registers a single one for each of its
    // four events.
    this.listeners.set(type, listener);
  }

  removeEventListener(type: string): void {
    this.listeners.delete(type);
  }

  setPointerCapture(pointerId: number): void {
    this.captured = pointerId;
  }

  /** Sends a pointer event; true when the card cancelled its default action. */
  send(type: string, at: { x: number; y: number; t: number }, more: Partial<PointerEvent> = {}): boolean {
    let cancelled = false;
    // The fake is its own currentTarget, which is how a capture lands in `captured`; the fields of
    // `more` come last and override the defaults.
    const event = {
      pointerId: 1,
      pointerType: 'mouse',
      button: 0,
      clientX: at.x,
      clientY: at.y,
      timeStamp: at.t,
      currentTarget: this,
      preventDefault: () => (cancelled = true),
      ...more,
    } as unknown as PointerEvent;
    this.listeners.get(type)?.(event);
    return cancelled;
  }
}

function dragging() {
  const card = new FakeCard();
  const seen: string[] = [];
  const handlers: CardDragHandlers = {
    onStart: () => seen.push('start'),
    onUpdate: (dx, dy) => seen.push(`move ${dx},${dy}`),
    onEnd: (dx, dy, vx, vy) => seen.push(`end ${dx},${dy} at ${Math.round(vx)},${Math.round(vy)}`),
  };
  const drag = new CardDrag();
  drag.handlers = handlers;
  const detach = drag.attach(card as unknown as HTMLElement);
  return { card, seen, drag, detach };
}

describe('the browser drag of the top card', () => {
  test('starts 6 px from the press, follows from the press, and reports the speed of the last 100 ms', () => {
    const { card, seen } = dragging();
    expect(card.send('pointerdown', { x: 100, y: 100, t: 0 })).toBe(true);
    // 4 px across and 3 down is 5 px, short of the 6 needed, so nothing is reported or captured
    // yet.
    card.send('pointermove', { x: 104, y: 103, t: 10 });
    expect(seen).toEqual([]);
    expect(card.captured).toBeNull();
    card.send('pointermove', { x: 106, y: 100, t: 20 });
    card.send('pointermove', { x: 60, y: 110, t: 150 });
    card.send('pointermove', { x: 40, y: 110, t: 200 });
    // The samples of t 0 and t 20 have dropped out by now, so the speed is 20 - 60 = -40 px over
    // 0.1 s, which is -400.
    card.send('pointerup', { x: 20, y: 110, t: 250 });
    // The speed is read from the first move kept in the window (t 150) to the release.
    expect(seen).toEqual(['start', 'move 6,0', 'move -40,10', 'move -60,10', 'end -80,10 at -400,0']);
    expect(card.captured).toBe(1);
  });

  test('a press without a drag, another button, another pointer and a cancel', () => {
    const { card, seen } = dragging();
    card.send('pointerdown', { x: 0, y: 0, t: 0 });
    card.send('pointermove', { x: 3, y: 3, t: 10 });
    card.send('pointerup', { x: 3, y: 3, t: 20 });
    // The right button, and touch, which the page does not cancel (no focus or mouse events to spare).
    expect(card.send('pointerdown', { x: 0, y: 0, t: 30 }, { button: 2 })).toBe(false);
    // The refused press left no pointer being followed, so this move belongs to no drag.
    card.send('pointermove', { x: 50, y: 0, t: 40 }, { button: 2 });
    expect(card.send('pointerdown', { x: 0, y: 0, t: 50 }, { pointerType: 'touch' })).toBe(false);
    card.send('pointermove', { x: 30, y: 0, t: 60 }, { pointerId: 2 });
    card.send('pointermove', { x: 0, y: 20, t: 70 }, { pointerType: 'touch' });
    // The cancel reports the 0,20 of the last move, not its own y of 90, and no speed.
    card.send('pointercancel', { x: 0, y: 90, t: 80 }, { pointerType: 'touch' });
    expect(seen).toEqual(['start', 'move 0,20', 'end 0,20 at 0,0']);
  });

  test('a card that is no longer draggable, or let go of, follows nothing', () => {
    const { card, seen, drag, detach } = dragging();
    card.send('pointerdown', { x: 0, y: 0, t: 0 });
    // With the handlers gone in mid-press, the next move resets the drag, so the release finds no
    // pointer and reports no end.
    drag.handlers = null;
    card.send('pointermove', { x: 50, y: 0, t: 10 });
    card.send('pointerup', { x: 50, y: 0, t: 20 });
    expect(card.send('pointerdown', { x: 0, y: 0, t: 30 })).toBe(false);
    detach();
    expect(card.listeners.size).toBe(0);
    expect(seen).toEqual([]);
  });
});

describe('where a released card goes', () => {
  // 375 * 0.3 gives 112.5 px. A fast throw needs 0.3 of that, 33.75 px, and both limits count as
  // reached when met exactly.
  const threshold = 375 * THRESHOLD;
  test.each([
    ['past the threshold to the right', threshold, 0, 0, 0, 'right'],
    ['past it to the left, however slow', -threshold, 10, 0, 0, 'left'],
    ['short of it, slowly: back', threshold - 1, 0, 800, 0, null],
    ['short of it, thrown fast along the drag', threshold * 0.3, 0, 900, 0, 'right'],
    ['thrown fast but too short a drag', threshold * 0.29, 0, 2000, 0, null],
    ['thrown fast against the drag: back', threshold * 0.5, 0, -2000, 0, null],
    ['mostly up, past the threshold', 20, -threshold, 0, 0, 'up'],
    ['mostly down, thrown', 0, threshold * 0.5, 0, 1200, 'down'],
  ])('%s', (_case, dx, dy, vx, vy, direction) => {
    expect(thrownTo(dx, dy, vx, vy, threshold)).toBe(direction);
  });
});
