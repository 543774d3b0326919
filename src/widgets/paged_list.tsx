// The one list view of paged lists: the rows of a list controller, its loading, failure and empty
// views, refresh (pulled on devices, a control of its own on web) and load-more at the end.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BaseListController } from '../base/base_list_logic';
import { LoadingState } from '../base/loading_state';
import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { DiscreteCircleSpinner } from './discrete_circle_spinner';
import { FailedWidget } from './failed_widget';
import { ListView } from './list_view';
import type { ListViewHandle } from './list_view_types';
import { LoadingWidget } from './loading_widget';
import { listRefresh } from './paged_list_refresh';

/** What a paged list shows: its rows, or with none of them the view its load state names. */
export type PagedListView = 'items' | 'loading' | 'failed' | 'empty';

/** With rows listed, the rows show whatever the last load did; with none, the state decides. */
export function pagedListView(count: number, state: LoadingState): PagedListView {
  if (count > 0) return 'items';
  switch (state) {
    case LoadingState.init:
    case LoadingState.loading:
      return 'loading';
    case LoadingState.failed:
      return 'failed';
    case LoadingState.empty:
    case LoadingState.success:
      return 'empty';
  }
}

export interface PagedListProps<T> {
  logic: BaseListController<T>;
  renderItem: (item: T, index: number) => ReactElement | null;
  keyOf: (item: T, index: number) => string;
  /** The view of a list that loaded and holds nothing. */
  empty?: ReactNode;
  loading?: ReactNode;
  /** Replaces the failure view; it gets the retry. */
  failed?: (retry: () => void) => ReactNode;
  /** False for a list that offers no refresh. */
  refreshable?: boolean;
  /** False for a list that never loads more at its end. */
  loadsMore?: boolean;
  /** Shown after the rows (under the load-more spinner), only while there are rows. */
  footer?: ReactNode;
  /** Above the rows, under the refresh control. */
  ListHeaderComponent?: ReactNode;
  /** False keeps the first row in place when rows are added above it (a list sorted by time). */
  keepsVisibleContent?: boolean;
  onEndReachedThreshold?: number;
  /** Given the list view while it shows rows (to scroll it from a controller). */
  listRef?: (view: ListViewHandle | null) => void;
  testID: string;
}

function PagedListInner<T>({
  logic,
  renderItem,
  keyOf,
  empty = null,
  loading,
  failed,
  refreshable = true,
  loadsMore = true,
  footer = null,
  listRef,
  testID,
  ListHeaderComponent = null,
  keepsVisibleContent,
  onEndReachedThreshold = 0.5,
}: PagedListProps<T>) {
  const retry = () => void logic.getCustomParamHttpRequest(true);
  const [refresh] = useState(() =>
    listRefresh({
      refreshing: () => logic.refreshController?.refreshing ?? false,
      onRefresh: () => void logic.onRefresh(),
      testID,
    }),
  );
  const view = pagedListView(logic.dataList.length, logic.loadingState);
  if (view === 'loading') return <>{loading ?? <LoadingWidget testID={`${testID}.loading`} />}</>;
  if (view === 'failed') {
    return <>{failed ? failed(retry) : <FailedWidget onRetry={retry} testID={`${testID}.failed`} />}</>;
  }
  if (view === 'empty') {
    return (
      <View style={styles.fill} testID={`${testID}.empty`}>
        {refreshable ? refresh.header : null}
        {empty}
      </View>
    );
  }
  const header =
    refreshable && refresh.header ? (
      <>
        {refresh.header}
        {ListHeaderComponent}
      </>
    ) : (
      ListHeaderComponent
    );
  return (
    <ListView
      listRef={listRef}
      refreshProps={refreshable ? refresh.props() : undefined}
      data={logic.dataList.slice()}
      renderItem={renderItem}
      keyOf={keyOf}
      // Rows are redrawn when their record is replaced; all of them when the page's theme is.
      extraData={logic.theme}
      header={header}
      onEndReached={loadsMore ? () => void logic.onLoadMore() : undefined}
      onEndReachedThreshold={onEndReachedThreshold}
      onScrolled={loadsMore ? (offset) => logic.onListScrolled(offset) : undefined}
      keepsVisibleContent={keepsVisibleContent}
      footer={
        loadsMore ? (
          <>
            <LoadMoreFooter logic={logic} testID={testID} />
            {footer}
          </>
        ) : (
          <>{footer}</>
        )
      }
      testID={testID}
    />
  );
}

const LoadMoreFooter = observer(function LoadMoreFooter({
  logic,
  testID,
}: {
  logic: BaseListController<unknown>;
  testID: string;
}) {
  if (!logic.refreshController?.loadingMore) return null;
  return (
    <View style={styles.footer} testID={`${testID}.loading_more`}>
      <DiscreteCircleSpinner size={QvDimens.h24} color={QvColors.grey} />
    </View>
  );
});

export const PagedList = observer(PagedListInner) as <T>(props: PagedListProps<T>) => ReactElement;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
