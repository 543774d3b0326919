// The body every moment list shows: the member's two newest drafts (for the lists that have
// them), then one moment card per row, or the loading, failure or empty view; pull or tap to
// refresh, the next page at the end, and the list's floating add button.
import { observer } from 'mobx-react-lite';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TimelineEntity } from '../../entity/timeline_entity';
import { QvDimens } from '../../res/qv_dimens';
import { ScreenAdapter } from '../../res/screen_adapter';
import { FailedWidget } from '../../widgets/failed_widget';
import { LoadingWidget } from '../../widgets/loading_widget';
import { MomentDrafts, MomentsEmpty } from '../../widgets/moment/moment_cache_widget';
import { type MomentActions, MomentListCard } from '../../widgets/moment/moment_widget';
import { PagedList } from '../../widgets/paged_list';
import { MomentAddButton } from './moment_add_button';
import type { MomentListLogic } from './moment_list_logic';

export interface MomentListBodyProps {
  logic: MomentListLogic;
  /** Whether the member's drafts show above the moments. */
  drafts: boolean;
  /** Side inset of the cards. */
  inset?: number;
  /** The floating button at the lower right. */
  add?: { label: string; onPress: () => void };
  /** Given the list view, to scroll it from the controller. */
  listRef?: (view: { scrollToOffset(p: { offset: number; animated?: boolean }): void } | null) => void;
  testID: string;
}

const Drafts = observer(function Drafts({ logic }: { logic: MomentListLogic }) {
  return <MomentDrafts drafts={logic.cacheList} actions={logic.draftActions} />;
});

const MomentRow = memo(function MomentRow({
  moment,
  actions,
  width,
  inset,
}: {
  moment: TimelineEntity;
  actions: MomentActions;
  width: number;
  inset: number;
}) {
  return (
    <View style={{ paddingHorizontal: inset, paddingBottom: QvDimens.h10 }}>
      <MomentListCard timeline={moment} actions={actions} width={width} />
    </View>
  );
});

export const MomentListBody = observer(function MomentListBody({
  logic,
  drafts,
  inset = 0,
  add,
  listRef,
  testID,
}: MomentListBodyProps) {
  const width = ScreenAdapter.screen.width - 2 * inset;
  const top: ReactNode = drafts ? <Drafts logic={logic} /> : null;
  const retry = () => void logic.getCustomParamHttpRequest(true);
  return (
    <View style={styles.page} testID={testID}>
      <PagedList<TimelineEntity>
        logic={logic}
        testID={`${testID}.list`}
        keyOf={(m) => m.timelineId}
        listRef={listRef}
        renderItem={(moment) => (
          <MomentRow moment={moment} actions={logic.momentActions} width={width} inset={inset} />
        )}
        ListHeaderComponent={top}
        loading={
          <>
            {top}
            <LoadingWidget testID={`${testID}.loading`} />
          </>
        }
        failed={() => (
          <>
            {top}
            <FailedWidget onRetry={retry} testID={`${testID}.failed`} />
          </>
        )}
        empty={
          <>
            {top}
            <MomentsEmpty testID={`${testID}.empty_block`} />
          </>
        }
      />
      {add ? <MomentAddButton label={add.label} onPress={add.onPress} testID={`${testID}.add`} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
});
