// A conversation's first rows: the newest that fill the screen are drawn first, the older rows it
// holds join once the page is idle, above them, so the first bubbles wait for fewer rows.
import { useEffect, useMemo, useState } from 'react';

import { whenIdle } from '../../utils/when_idle';

/** No row is lower than this (a one-line bubble with its margins), in pixels. */
const LOWEST_ROW = 40;
/** Rows drawn beyond the screen's worth. */
const EXTRA_ROWS = 4;

/** How many of the newest rows fill a screen this high. */
export function screenfulOf(screenHeight: number): number {
  return Math.ceil(Math.max(0, screenHeight) / LOWEST_ROW) + EXTRA_ROWS;
}

/**
 * The rows to draw, oldest first: until the first rows have come and the page has been idle once,
 * only the newest screenful. `held` tells that older rows are held back (the top of what is drawn
 * is then not the top of the conversation).
 */
export function useFirstScreenful<T>(
  rows: readonly T[],
  screenHeight: number,
): { rows: readonly T[]; held: boolean } {
  const [whole, setWhole] = useState(false);
  const started = rows.length > 0;
  useEffect(() => {
    if (whole || !started) return;
    let live = true;
    void whenIdle().then(() => {
      if (live) setWhole(true);
    });
    return () => {
      live = false;
    };
  }, [whole, started]);
  const count = screenfulOf(screenHeight);
  const held = !whole && rows.length > count;
  // One array while nothing changes: the list draws again only for new rows.
  const drawn = useMemo(() => (held ? rows.slice(rows.length - count) : rows), [held, rows, count]);
  return { rows: drawn, held };
}
