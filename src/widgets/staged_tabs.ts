// Tabs that stay built once shown: the shown one is built at once, the others one at a time when
// the main thread is free, so that the first frame waits for one tab's pages only.
import { useEffect, useState } from 'react';

import { whenIdle } from '../utils/when_idle';

/** At the latest a hidden tab is built this long after the one before it, however busy the page. */
const LATEST_MS = 2000;

/**
 * Whether the tab at an index is built yet; the shown one always is. The others wait while the page
 * is not `active` (another page over it): a tab built then could take the focus from that page.
 */
export function useStagedTabs(count: number, shown: number, active = true): (index: number) => boolean {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([shown]));
  // A tab shown for the first time is kept from this render on.
  if (!built.has(shown)) setBuilt(new Set([...built, shown]));
  const now = built.has(shown) ? built : new Set([...built, shown]);
  useEffect(() => {
    if (!active || now.size >= count) return;
    let live = true;
    void whenIdle(LATEST_MS).then(() => {
      if (!live) return;
      setBuilt((before) => {
        for (let i = 0; i < count; i++) if (!before.has(i)) return new Set([...before, i]);
        return before;
      });
    });
    return () => {
      live = false;
    };
  }, [active, count, now.size]);
  return (index) => now.has(index);
}
