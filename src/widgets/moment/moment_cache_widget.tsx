// The card of one local moment draft ("Posting..." with its progress, or "Failed to post" with a
// resend button), the section of the two newest drafts above a moment list, and the empty state
// of the moment lists.
import { observer } from 'mobx-react-lite';
import { memo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TimelineCacheEntity } from '../../entity/timeline_cache_entity';
import { MomentImages } from '../../res/images/moments';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { QvStyles } from '../../res/qv_styles';
import { tr } from '../../res/qv_string_i18n';
import { QvTheme } from '../../res/qv_theme';
import { AssetIcon } from '../asset_icon';
import {
  QvSlidableAction,
  SlidableRow,
  type SlidableRowContext,
  useTapBelongsToSlide,
} from '../qv_slidable_actions';
import { DRAFT_TEXT, draftBar, draftStatus } from './moment_rules';

/**
 * Every callback receives the whole draft. The card reaches the resend and edit callbacks, while
 * `onDelete` is reached through the slide action that `DraftRow` adds to a failed draft.
 */
export interface DraftActions {
  onResend: (draft: TimelineCacheEntity) => void;
  onEdit: (draft: TimelineCacheEntity) => void;
  onDelete: (draft: TimelineCacheEntity) => void;
}

/**
 * The stem of the card's test ids: a draft with the local id `d1` gives `moment_draft.d1`, and the
 * parts append `.status`, `.progress`, `.resend`, `.slide` or `.delete`.
 */
const idOf = (draft: TimelineCacheEntity) => `moment_draft.${draft.localId}`;

/**
 * Status and bar are worked out separately from `localSendState`: 0 gives the failed text and the
 * resend button, 1 gives the posting text with a bar, and any other state gives the posting text
 * without one. Callers supply only the draft and what to do with it.
 */
export function MomentCacheWidget({
  draft,
  onResend,
  onEdit,
}: {
  draft: TimelineCacheEntity;
  onResend: (draft: TimelineCacheEntity) => void;
  onEdit: (draft: TimelineCacheEntity) => void;
}) {
  // The hook returns a function that is asked when a tap arrives, not while rendering, because
  // whether a tap belongs to a slide is known only then.
  const tapBelongsToSlide = useTapBelongsToSlide();
  const status = draftStatus(draft);
  // Null means no bar at all, while 0 is a real value that draws an empty track. The check below
  // is therefore against null; a truthiness test would hide the bar at the start of sending.
  const bar = draftBar(draft);
  const failed = status === 'failed';
  const testID = idOf(draft);
  // Shared by the card and its status text, so both areas behave alike. The slide is asked first,
  // otherwise the touch that belongs to a slide would also open the editor. The inner pressable
  // takes its own touches, so one tap does not run this twice.
  const edit = () => {
    if (tapBelongsToSlide()) return;
    if (failed) onEdit(draft);
  };
  // The bar's width keeps the fraction while the spoken value is rounded: a progress of 0.25 gives
  // a width of 25% and the value 25, and 0.506 gives about 50.6% and the value 51.
  return (
    // A tap anywhere on a failed draft edits it; screen readers reach that through its status, so
    // the card itself holds no role that would nest the resend button inside it.
    <Pressable onPress={edit} disabled={!failed} style={styles.card} accessible={false} testID={testID}>
      <View style={[styles.row, { padding: QvDimens.h10 }]}>
        <AssetIcon path={MomentImages.place} size={QvDimens.h24} />
        <View style={{ width: QvDimens.h10 }} />
        <Pressable
          onPress={edit}
          disabled={!failed}
          style={styles.flex}
          accessibilityRole={failed ? 'button' : 'text'}
          accessibilityLabel={failed ? `${DRAFT_TEXT.failed}, edit the moment` : DRAFT_TEXT.posting}
        >
          <Text style={[styles.status, { fontSize: QvDimens.sp14 }]} testID={`${testID}.status`}>
            {DRAFT_TEXT[status]}
          </Text>
        </Pressable>
        {failed ? (
          <Pressable
            onPress={() => onResend(draft)}
            style={styles.resend}
            accessibilityRole="button"
            accessibilityLabel="Post again"
            testID={`${testID}.resend`}
          >
            <AssetIcon path={MomentImages.resend} size={QvDimens.h15} />
          </Pressable>
        ) : null}
      </View>
      {bar !== null ? (
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(bar * 100) }}
          testID={`${testID}.progress`}
        >
          <View style={[styles.bar, { width: `${bar * 100}%` }]} />
        </View>
      ) : null}
      <View style={[styles.divider, { backgroundColor: QvTheme.lightTheme.primaryColor }]} />
    </Pressable>
  );
}

/**
 * Adds the sliding delete to the card and passes the draft's `localId` up with the row, so that
 * the section can tell which row is about to open.
 */
const DraftRow = memo(function DraftRow({
  draft,
  actions,
  onWillOpen,
}: {
  draft: TimelineCacheEntity;
  actions: DraftActions;
  onWillOpen: (id: string, row: SlidableRowContext) => void;
}) {
  // The same element is returned bare or placed inside the slidable row. When the state leaves 0,
  // for example after a resend, the root component changes, so React mounts the card anew and the
  // delete action goes with the old row.
  const card = <MomentCacheWidget draft={draft} onResend={actions.onResend} onEdit={actions.onEdit} />;
  // Only a failed draft can be slid away; one being sent stays put.
  if (draft.localSendState !== 0) return card;
  return (
    <SlidableRow
      extentRatio={0.5}
      onWillOpen={(row) => onWillOpen(draft.localId, row)}
      testID={`${idOf(draft)}.slide`}
      actions={
        <QvSlidableAction
          label="DELETE"
          onPressed={() => actions.onDelete(draft)}
          testID={`${idOf(draft)}.delete`}
        />
      }
    >
      {card}
    </SlidableRow>
  );
});

/** The two newest drafts, above a moment list. */
export const MomentDrafts = observer(function MomentDrafts({
  drafts,
  actions,
}: {
  drafts: readonly TimelineCacheEntity[];
  actions: DraftActions;
}) {
  // Opening one row's delete closes the one open before.
  const open = useRef<{ id: string; row: SlidableRowContext } | null>(null);
  // The earlier row is closed before the ref is overwritten, since the ref is the only handle to
  // it. With `d1` open, opening `d2` closes `d1` and then stores `d2`; opening `d1` again closes
  // nothing. A ref serves here because the change needs no render.
  const willOpen = (id: string, row: SlidableRowContext) => {
    if (open.current && open.current.id !== id) open.current.row.close();
    open.current = { id, row };
  };
  // Takes the first two entries as they come and does not sort, so the caller must pass the drafts
  // newest first. The `localId` is the row key below and must differ between drafts.
  const shown = drafts.slice(0, 2);
  if (shown.length === 0) return null;
  return (
    <View testID="moment_drafts">
      {shown.map((d) => (
        <DraftRow key={d.localId} draft={d} actions={actions} onWillOpen={willOpen} />
      ))}
    </View>
  );
});

/** The empty state of every moment list. */
export function MomentsEmpty({ testID = 'moments.empty' }: { testID?: string }) {
  // The fixed height gives the scroll view room in which `flexGrow` on its content can centre the
  // icon and texts. Content taller than that still scrolls instead of being cut off.
  return (
    <ScrollView
      style={{ height: QvDimens.screenHeight - 56 }}
      contentContainerStyle={styles.empty}
      testID={testID}
    >
      <AssetIcon path={MomentImages.empty} size={QvDimens.h100} />
      <View style={{ height: QvDimens.h20 }} />
      <Text style={[QvStyles.getTitleStyle({ sp: QvDimens.sp16, color: QvColors.ink }), styles.centered]}>
        {tr('strNoVideoTitle')}
      </Text>
      <View style={{ height: QvDimens.h10 }} />
      <Text style={[QvStyles.getTipStyle(), styles.centered]}>{tr('strNoMomentTip')}</Text>
    </ScrollView>
  );
}

/**
 * The bar's percentage width is relative to the track, which also clips it. In `empty`, `flexGrow`
 * rather than a fixed height lets the content grow beyond the visible area.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#F2F2F2' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  status: { fontFamily: QvFonts.medium, color: QvColors.ink },
  resend: { padding: 6 },
  track: { height: 3, backgroundColor: '#DDDDDD', marginHorizontal: 10, marginBottom: 6, overflow: 'hidden' },
  bar: { height: 3, backgroundColor: QvColors.ink },
  divider: { height: StyleSheet.hairlineWidth },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centered: { textAlign: 'center' },
});
