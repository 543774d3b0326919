// The lists on devices and in tests: FlashList (recycled native views). The browser draws them as
// plain elements (list_view.web.tsx).
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';

import type { ListViewProps } from './list_view_types';

export function ListView<T>({
  data,
  renderItem,
  keyOf,
  itemType,
  header,
  footer,
  onEndReached,
  onEndReachedThreshold,
  onScrolled,
  onPlace,
  onResized,
  extraData,
  keepsVisibleContent = true,
  bottomAnchor,
  drawDistance,
  keepsKeyboardOnTap,
  refreshProps,
  listRef,
  testID,
}: ListViewProps<T>) {
  // The same function while the caller's is: a page appended, the list's own redraw, leaves the rows
  // shown as they are (the library redraws every row whose render function changed).
  const drawRow = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  const scrolled =
    onScrolled || onPlace
      ? (e: {
          nativeEvent: {
            contentOffset: { y: number };
            contentSize: { height: number };
            layoutMeasurement: { height: number };
          };
        }) => {
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          onScrolled?.(contentOffset.y);
          onPlace?.({
            offset: contentOffset.y,
            contentHeight: contentSize.height,
            viewportHeight: layoutMeasurement.height,
          });
        }
      : undefined;
  return (
    <FlashList
      {...refreshProps}
      ref={listRef}
      data={data}
      renderItem={drawRow}
      keyExtractor={keyOf}
      getItemType={itemType}
      extraData={extraData}
      ListHeaderComponent={header ? <>{header}</> : null}
      ListFooterComponent={footer ? <>{footer}</> : null}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      onStartReached={bottomAnchor?.onStartReached}
      onStartReachedThreshold={bottomAnchor?.onStartReachedThreshold}
      onScroll={scrolled}
      scrollEventThrottle={onPlace ? 100 : undefined}
      onLayout={onResized}
      drawDistance={drawDistance}
      maintainVisibleContentPosition={
        bottomAnchor
          ? { startRenderingFromBottom: true, autoscrollToBottomThreshold: bottomAnchor.follows ? 0.2 : -1 }
          : keepsVisibleContent
            ? undefined
            : { disabled: true }
      }
      keyboardShouldPersistTaps={keepsKeyboardOnTap ? 'handled' : undefined}
      testID={testID}
    />
  );
}
