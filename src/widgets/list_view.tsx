// The browser draws the lists with Legend List's DOM build: rows are measured by resize observers
// as they settle, where FlashList on web forces a layout of the list and of every row it measures.
// A build with QV_LIST_LIBRARY=flash draws them with FlashList instead, to compare the two.
import { LegendList } from '@legendapp/list/react';
import Constants from 'expo-constants';
import { View } from 'react-native';

import { ListView as FlashListView } from './list_view.native';
import type { ListViewProps } from './list_view_types';

const flashWanted =
  (Constants.expoConfig?.extra as { listLibrary?: string } | undefined)?.listLibrary === 'flash';

/** Rows drawn beyond the visible part, in pixels, so a fast fling finds them ready. */
const DRAW_DISTANCE = 500;

function LegendListView<T>({
  data,
  renderItem,
  keyOf,
  header,
  footer,
  onEndReached,
  onEndReachedThreshold,
  extraData,
  keepsVisibleContent = true,
  listRef,
  testID,
}: ListViewProps<T>) {
  return (
    <LegendList
      ref={listRef}
      data={data as T[]}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyOf}
      extraData={extraData}
      recycleItems
      drawDistance={DRAW_DISTANCE}
      // In views of their own: the library's wrappers are plain blocks, not laid out as a view is.
      ListHeaderComponent={header ? <View>{header}</View> : null}
      ListFooterComponent={footer ? <View>{footer}</View> : null}
      onEndReached={onEndReached ? () => onEndReached() : undefined}
      onEndReachedThreshold={onEndReachedThreshold}
      maintainVisibleContentPosition={keepsVisibleContent}
      // Vertical only: a sideways drag stays with the pager or the row around the list.
      style={{ flex: '1 1 0%', minHeight: 0, overflowX: 'hidden', touchAction: 'pan-y' }}
      data-testid={testID}
    />
  );
}

export const ListView: <T>(props: ListViewProps<T>) => React.ReactElement | null = flashWanted
  ? FlashListView
  : LegendListView;
