// The browser's lists, drawn as plain elements: only the rows near the visible part are drawn,
// each measured by a resize observer (no forced layout on scroll), the header and the footer in the
// scrolled box before and after the rows. Devices keep FlashList (list_view.tsx).
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { ListView as DeviceListView } from './list_view';
import type { ListViewHandle, ListViewProps } from './list_view_types';

/** Rows drawn beyond the visible part, in pixels, so a fast fling finds them ready. */
const DRAW_DISTANCE = 500;
/** What a row is taken to measure before any row has been measured. */
const FIRST_ESTIMATE = 120;
/** Screen heights from the end that bring a bottom-anchored list down with a new row. */
const FOLLOW_SHARE = 0.2;

/** The running mean of the rows measured so far: unmeasured rows are taken at it. */
function useSizeEstimate() {
  return useState(() => {
    let total = 0;
    let count = 0;
    return {
      add(size: number) {
        total += size;
        count += 1;
      },
      get mean() {
        return count ? total / count : FIRST_ESTIMATE;
      },
    };
  })[0];
}

/** The height of a box, as a resize observer reports it (0 while it is not drawn). */
function useBoxHeight(): [(node: HTMLDivElement | null) => void, number] {
  const [height, setHeight] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const attach = useCallback((node: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!node || typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      setHeight(Math.round(box ? box.blockSize : (entry?.contentRect.height ?? 0)));
    });
    observer.current.observe(node);
  }, []);
  return [attach, height];
}

/** Fires once each time the list comes near one of its ends, and again after its rows change. */
function useEdgeCall(call: (() => void) | undefined, count: number) {
  const armed = useRef(true);
  useEffect(() => {
    armed.current = true;
  }, [count]);
  return (near: boolean) => {
    if (!near) armed.current = true;
    else if (armed.current && call) {
      armed.current = false;
      call();
    }
  };
}

export function DomListView<T>({
  data,
  renderItem,
  keyOf,
  header,
  footer,
  onEndReached,
  onEndReachedThreshold = 0.5,
  onScrolled,
  onPlace,
  onResized,
  keepsVisibleContent = true,
  bottomAnchor,
  drawDistance = DRAW_DISTANCE,
  listRef,
  testID,
}: ListViewProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const estimate = useSizeEstimate();
  const [headerRef, headerHeight] = useBoxHeight();
  const [footerRef, footerHeight] = useBoxHeight();
  const latest = useRef({ data, keyOf });
  latest.current = { data, keyOf };
  // A new function with each new array: the library reads the keys again only then.
  const getItemKey = useCallback((index: number) => latest.current.keyOf(data[index]!, index), [data]);
  const mean = estimate.mean;
  const estimateSize = useCallback(() => estimate.mean, [estimate]);
  // What each drawn row last measured while the list was shown.
  const [shownSizes] = useState(() => new WeakMap<Element, number>());
  const measure = useCallback(
    (node: HTMLDivElement, entry: ResizeObserverEntry | undefined) => {
      const box = entry?.borderBoxSize?.[0];
      const rect = box ? undefined : node.getBoundingClientRect();
      const width = box ? box.inlineSize : rect!.width;
      // A page laid over this one hides the list and every row then measures 0 across: the rows
      // keep the sizes they had, or the list would lose its place under them.
      if (width === 0) return shownSizes.get(node) ?? estimate.mean;
      const size = Math.round(box ? box.blockSize : rect!.height);
      shownSizes.set(node, size);
      estimate.add(size);
      return size;
    },
    [estimate, shownSizes],
  );
  const getScrollElement = useCallback(() => scroller.current, []);
  const [viewportHeight, setViewportHeight] = useState(0);
  // The library's instance is read as it changes: the compiler leaves this component as written.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: data.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: Math.max(2, Math.ceil(drawDistance / mean)),
    // The header sits above the rows' box: the rows start that far into the scrolled content.
    scrollMargin: headerHeight,
    // Rows added above the visible ones (older messages, a new first page) leave the visible ones
    // where they are; a list sorted by time keeps its offset instead.
    anchorTo: bottomAnchor || keepsVisibleContent ? 'end' : 'start',
    followOnAppend: bottomAnchor?.follows ? 'auto' : false,
    // Only a conversation stays at its end as its rows grow; at the end of another list a row
    // growing on screen pushes the ones below it down, as it does anywhere else in the list.
    scrollEndThreshold: bottomAnchor ? (bottomAnchor.follows ? FOLLOW_SHARE * viewportHeight : 1) : -1,
    measureElement: measure,
    // The first pass draws a screen of rows, before the list's own box is measured.
    initialRect:
      typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
    useFlushSync: false,
    directDomUpdates: true,
  });

  // Set while the app carries the list to a place (back to the top after a new filter): the rows it
  // passes on the way, or a shorter list that arrives meanwhile, do not count as reaching an end.
  const steered = useRef(0);
  const commands = useRef(0);
  const viewport = () => virtualizer.scrollRect?.height ?? 0;
  const contentHeight = () => headerHeight + virtualizer.getTotalSize() + footerHeight;
  const nearStart = useEdgeCall(bottomAnchor?.onStartReached, data.length);
  const nearEnd = useEdgeCall(onEndReached, data.length);
  // `scrolled`: the member moved the list. New rows alone never reach the end: a short page stays a
  // short list until the member scrolls, as a list redrawn with its page asks for nothing.
  const checkEdges = (scrolled = true) => {
    const node = scroller.current;
    if (!node || data.length === 0 || steered.current !== 0) return;
    // The element's own figures, read together (one layout): a list just hidden under another page
    // reads as scrolled to 0 before the library hears that its box is gone.
    const offset = node.scrollTop;
    const height = node.clientHeight;
    // A list that is not drawn is at neither end.
    if (height === 0) return;
    if (scrolled) nearEnd(contentHeight() - (offset + height) < onEndReachedThreshold * height);
    if (bottomAnchor) nearStart(offset < (bottomAnchor.onStartReachedThreshold ?? 0.2) * height);
  };

  const checkEdgesRef = useRef(checkEdges);
  checkEdgesRef.current = checkEdges;
  /** Starts carrying the list; what the library calls when that is over (the last one started). */
  const steer = useRef(() => {
    const command = ++commands.current;
    steered.current = command;
    return () => {
      if (steered.current !== command) return;
      steered.current = 0;
      checkEdgesRef.current();
    };
  }).current;
  // A bottom-anchored list starts at its last row.
  const startedAtEnd = useRef(false);
  useLayoutEffect(() => {
    if (!bottomAnchor || startedAtEnd.current || data.length === 0) return;
    startedAtEnd.current = true;
    virtualizer.scrollToEnd();
  });
  useEffect(() => {
    // The rows changed: a conversation may now stand near its start without having scrolled.
    const frame = requestAnimationFrame(() => checkEdges(false));
    return () => cancelAnimationFrame(frame);
  });

  const handle = useMemo<ListViewHandle>(
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        virtualizer.scrollToOffset(offset, { behavior: animated ? 'smooth' : 'auto', onSettled: steer() }),
      scrollToEnd: (params) =>
        virtualizer.scrollToEnd({ behavior: params?.animated ? 'smooth' : 'auto', onSettled: steer() }),
      getScrollableNode: () => scroller.current,
    }),
    [virtualizer, steer],
  );
  useLayoutEffect(() => {
    listRef?.(handle);
    return () => listRef?.(null);
  }, [listRef, handle]);

  const height = virtualizer.scrollRect?.height ?? 0;
  useEffect(() => {
    if (height === viewportHeight) return;
    setViewportHeight(height);
    onResized?.();
  }, [height, viewportHeight, onResized]);

  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={scroller}
      data-testid={testID}
      style={styles.scroller}
      onScroll={(e) => {
        // The library's own figures: reading the element's sizes here would force a layout.
        const offset = e.currentTarget.scrollTop;
        onScrolled?.(offset);
        onPlace?.({ offset, contentHeight: contentHeight(), viewportHeight: viewport() });
        checkEdges();
      }}
    >
      {header ? (
        <div ref={headerRef} style={styles.edge}>
          {header}
        </div>
      ) : null}
      {/* The library writes this box's height and the rows' places itself, between renders. */}
      <div ref={virtualizer.containerRef} style={bottomAnchor ? styles.bottomContent : styles.content}>
        {items.map((item) => (
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={styles.row}>
            {renderItem(data[item.index]!, item.index)}
          </div>
        ))}
      </div>
      {footer ? (
        <div ref={footerRef} style={styles.edge}>
          {footer}
        </div>
      ) : null}
    </div>
  );
}

// As a view is laid out: a column of boxes that never shrink.
const column: CSSProperties = { display: 'flex', flexDirection: 'column' };

const styles: Record<'scroller' | 'content' | 'bottomContent' | 'edge' | 'row', CSSProperties> = {
  scroller: {
    ...column,
    flex: '1 1 0%',
    minHeight: 0,
    position: 'relative',
    overflowY: 'auto',
    // Vertical only: a sideways drag stays with the pager or the row around the list.
    overflowX: 'hidden',
    touchAction: 'pan-y',
    overflowAnchor: 'none',
  },
  content: { position: 'relative', flexShrink: 0, width: '100%' },
  // Rows fewer than a screen sit at the bottom, over the input bar.
  bottomContent: { position: 'relative', flexShrink: 0, width: '100%', marginTop: 'auto' },
  edge: { ...column, flexShrink: 0 },
  row: { ...column, position: 'absolute', top: 0, left: 0, width: '100%' },
};

/** The same component as the devices' (the type check holds the two files to one interface). */
export const ListView: typeof DeviceListView = DomListView;
