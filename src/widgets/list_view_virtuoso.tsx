// The browser's lists as plain elements through Virtuoso: the rows near the visible part are drawn
// and measured by resize observers.
import { type CSSProperties, type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';

import type { ListViewHandle, ListViewProps } from './list_view_types';

const DRAW_DISTANCE = 500;
/** Counted down as older rows arrive above: the library keeps the visible rows in place by it. */
const FIRST_INDEX = 1_000_000_000;

interface Ends {
  header: ReactNode;
  footer: ReactNode;
}

const components = {
  Header: ({ context }: { context: Ends }) => <div style={column}>{context.header}</div>,
  Footer: ({ context }: { context: Ends }) => <div style={column}>{context.footer}</div>,
};

/** The first row's index for the library: lowered by the rows that came in above the last first row. */
function useFirstIndex<T>(data: readonly T[], keyOf: (item: T, index: number) => string, keeps: boolean) {
  const state = useRef<{ data: readonly T[]; firstKey: string | null; first: number }>({
    data,
    firstKey: data.length ? keyOf(data[0]!, 0) : null,
    first: FIRST_INDEX,
  });
  const s = state.current;
  if (s.data !== data) {
    if (keeps && s.firstKey !== null && data.length) {
      let added = 0;
      // Only a run of rows put in before the old first row counts.
      for (let i = 0; i < data.length; i++)
        if (keyOf(data[i]!, i) === s.firstKey) {
          added = i;
          break;
        }
      s.first -= added;
    }
    s.data = data;
    s.firstKey = data.length ? keyOf(data[0]!, 0) : null;
  }
  return s.first;
}

export function ListView<T>({
  data,
  renderItem,
  keyOf,
  header,
  footer,
  onEndReached,
  onScrolled,
  onPlace,
  onResized,
  keepsVisibleContent = true,
  bottomAnchor,
  drawDistance = DRAW_DISTANCE,
  listRef,
  testID,
}: ListViewProps<T>) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const firstItemIndex = useFirstIndex(data, keyOf, keepsVisibleContent || !!bottomAnchor);
  const handle = useMemo<ListViewHandle>(
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        virtuoso.current?.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'auto' }),
      scrollToEnd: (params) =>
        virtuoso.current?.scrollTo({ top: Number.MAX_SAFE_INTEGER, behavior: params?.animated ? 'smooth' : 'auto' }),
      getScrollableNode: () => scroller.current,
    }),
    [],
  );
  useLayoutEffect(() => {
    listRef?.(handle);
    return () => listRef?.(null);
  }, [listRef, handle]);
  const resized = useRef<ResizeObserver | null>(null);
  const onResizedRef = useRef(onResized);
  onResizedRef.current = onResized;
  const context = useMemo(() => ({ header, footer }), [header, footer]);
  return (
    <Virtuoso<T, Ends>
      ref={virtuoso}
      scrollerRef={(el) => {
        const node = el instanceof HTMLElement ? el : null;
        if (node === scroller.current) return;
        scroller.current = node;
        resized.current?.disconnect();
        if (node) {
          resized.current = new ResizeObserver(() => onResizedRef.current?.());
          resized.current.observe(node);
        }
      }}
      data={data}
      context={context}
      components={components}
      firstItemIndex={firstItemIndex}
      computeItemKey={(index, item) => keyOf(item, index - firstItemIndex)}
      itemContent={(index, item) => renderItem(item, index - firstItemIndex)}
      increaseViewportBy={drawDistance}
      endReached={onEndReached ? () => onEndReached() : undefined}
      startReached={bottomAnchor?.onStartReached ? () => bottomAnchor.onStartReached?.() : undefined}
      initialTopMostItemIndex={bottomAnchor ? Math.max(0, data.length - 1) : 0}
      alignToBottom={!!bottomAnchor}
      followOutput={bottomAnchor?.follows ? (atBottom) => (atBottom ? 'auto' : false) : false}
      atBottomThreshold={bottomAnchor ? 120 : 4}
      onScroll={(e) => {
        const el = e.currentTarget;
        onScrolled?.(el.scrollTop);
        onPlace?.({ offset: el.scrollTop, contentHeight: el.scrollHeight, viewportHeight: el.clientHeight });
      }}
      style={scrollerStyle}
      data-testid={testID}
    />
  );
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column' };

const scrollerStyle: CSSProperties = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  // Vertical only: a sideways drag stays with the pager or the row around the list.
  touchAction: 'pan-y',
};
