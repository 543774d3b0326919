// Devices draw the lists with FlashList (recycled native views).
import { FlashList } from '@shopify/flash-list';

import type { ListViewProps } from './list_view_types';

export function ListView<T>({
  data,
  renderItem,
  keyOf,
  header,
  footer,
  onEndReached,
  onEndReachedThreshold,
  extraData,
  keepsVisibleContent = true,
  refreshProps,
  listRef,
  testID,
}: ListViewProps<T>) {
  return (
    <FlashList
      {...refreshProps}
      ref={listRef}
      data={data}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyOf}
      extraData={extraData}
      ListHeaderComponent={header ? <>{header}</> : null}
      ListFooterComponent={footer ? <>{footer}</> : null}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      maintainVisibleContentPosition={keepsVisibleContent ? undefined : { disabled: true }}
      testID={testID}
    />
  );
}
