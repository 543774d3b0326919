// The browser draws the lists with FlashList, as devices do. A build with QV_LIST_LIBRARY=legend
// draws them with Legend List's DOM build instead (rows measured by resize observers rather than
// forced layouts), to compare the two in `npm run bench:web`: on the same rows it was no faster
// (the search list's longest task 384 ms against FlashList's 272 ms, over 900 long tasks each).
import { LegendList } from '@legendapp/list/react';
import Constants from 'expo-constants';
import { View } from 'react-native';

import { ListView as FlashListView } from './list_view.native';
import type { ListViewProps } from './list_view_types';

const legendWanted =
  (Constants.expoConfig?.extra as { listLibrary?: string } | undefined)?.listLibrary === 'legend';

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
  onScrolled,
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
      onScroll={onScrolled ? (e) => onScrolled(e.nativeEvent.contentOffset.y) : undefined}
      maintainVisibleContentPosition={keepsVisibleContent}
      // Vertical only: a sideways drag stays with the pager or the row around the list.
      style={{ flex: '1 1 0%', minHeight: 0, overflowX: 'hidden', touchAction: 'pan-y' }}
      data-testid={testID}
    />
  );
}

export const ListView: <T>(props: ListViewProps<T>) => React.ReactElement | null = legendWanted
  ? LegendListView
  : FlashListView;
