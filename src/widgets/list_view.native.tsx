// Devices draw the lists with FlashList (recycled native views).
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';

import type { ListViewProps } from './list_view_types';

export function ListView<T>({
  data,
  renderItem,
  keyOf,
  header,
  footer,
  onEndReached,
  onEndReachedThreshold,
  onScrolled,
  extraData,
  keepsVisibleContent = true,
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
  return (
    <FlashList
      {...refreshProps}
      ref={listRef}
      data={data}
      renderItem={drawRow}
      keyExtractor={keyOf}
      extraData={extraData}
      ListHeaderComponent={header ? <>{header}</> : null}
      ListFooterComponent={footer ? <>{footer}</> : null}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      onScroll={onScrolled ? (e) => onScrolled(e.nativeEvent.contentOffset.y) : undefined}
      maintainVisibleContentPosition={keepsVisibleContent ? undefined : { disabled: true }}
      testID={testID}
    />
  );
}
