// The comment sheet of a video moment over its player: the first 30 comments, a comment of up to
// 200 characters, and per comment DELETE for the member's own or REPORT and BLOCK for another's.
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommentEntity, TimelineEntity } from '../../entity/timeline_entity';
import { UserEntityEvent } from '../../event/app_events';
import { StringExt } from '../../ext/string_ext';
import { EventManager } from '../../manager/event_manager';
import { blockUser } from '../../net/api_url';
import { AssetImages, assetImageSource } from '../../res/image_assets';
import { MomentImages } from '../../res/images/moments';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { QvStyles } from '../../res/qv_styles';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav } from '../../route/app_routes';
import { toProfile } from '../../route/route_helpers';
import { Routes } from '../../route/routes';
import { AuthService } from '../../service/auth_service';
import { closeSoftKeyboard } from '../../utils/keyboard_utils';
import { AssetIcon } from '../asset_icon';
import { confirmDeleteComment } from '../comment_row';
import { CustomCacheImage } from '../custom_cache_image';
import { DiscreteCircleSpinner } from '../discrete_circle_spinner';
import { InputFormatters } from '../input_formatters';
import { overlayStore } from '../overlay_store';
import { QvTextField } from '../qv_text_field';
import { TintedIcon } from '../tinted_icon';
import { BottomSheetFrame } from './bottom_sheet_frame';
import { ActionSheetItem, showActionSheet } from './dialog_action_sheet';
import {
  COMMENT_MAX,
  commentReportArgs,
  deleteComment,
  postComment,
  showsCommenter,
  VideoCommentSheetState,
} from './dialog_add_video_comment_state';

/**
 * Root of the test ids in this sheet: the loading, empty and list views, the input, the buttons
 * and each comment append their own part to it.
 */
export const VIDEO_COMMENT_SHEET = 'sheet.video_comments';

const h = ScreenAdapter.h;
const w = ScreenAdapter.w;
/**
 * Made once, so each render hands the field the same array. The length limit is kept here, while
 * typing; `postComment` trims its text but does not shorten it.
 */
const commentFormatters = [InputFormatters.maxLength(COMMENT_MAX)];

/** Opens the sheet of the moment's comments; it listens for blocks until it closes. */
export function showAddVideoCommentDialog(timeline: TimelineEntity): void {
  // Each opening gets its own state, so a sheet opened again starts unloaded, with an empty field.
  const state = new VideoCommentSheetState(timeline);
  // The id is known only after `open` returns, yet the two closures below need it. They read the
  // variable when they run, not when they are made, and so see the value assigned further down.
  let id = 0;
  const subscription = EventManager.instance.getEvent().on(UserEntityEvent, (e) => {
    // `onUser` answers true only when the moment's author was blocked; for a blocked commenter it
    // trims the list itself and the sheet stays. Closing by id matters because a comment's menu
    // may lie on top of the sheet.
    if (state.onUser(e)) overlayStore.close(id);
  });
  const handle = overlayStore.open({
    kind: 'sheet',
    testID: VIDEO_COMMENT_SHEET,
    // The state lives outside the component, so the listener, the request and the view share one
    // object.
    render: () => <VideoCommentSheet state={state} close={() => overlayStore.close(id)} />,
  });
  id = handle.id;
  // Tied to the closing itself rather than to the close button, so other ways of closing also end
  // the subscription. Without it, each opening would leave a listener behind that holds its state.
  void handle.closed.then(() => subscription.cancel());
  // Not awaited: the sheet is already open and shows its spinner until the first page arrives.
  void state.load();
}

/** The sheet lies over every page: it closes before a page opens from it. */
function leaveFor(close: () => void, open: () => void): void {
  // The text field may still have the focus, so the keyboard is put away before the sheet and its
  // field go.
  closeSoftKeyboard();
  close();
  open();
}

/**
 * Shows one of two menus over the comment sheet, chosen by who wrote the comment. Both pass
 * `clickHideSheet: false` because `item` does the closing: if the action sheet closed itself
 * first, the `pop` would fall on whatever lay beneath it.
 */
function openMenu(state: VideoCommentSheetState, comment: CommentEntity, close: () => void): void {
  // Each item closes only the menu: the comment sheet under it stays.
  const item = (title: string, run: () => void) =>
    new ActionSheetItem(title.toUpperCase(), () => {
      // The menu has to go before `run`, since Delete's `run` asks for confirmation: a `pop` after
      // that would take the newest overlay, not the menu.
      overlayStore.pop();
      run();
    });
  if (comment.userId === state.selfUid) {
    // Delete passes through three steps: the confirmation, the request in `deleteComment`, and
    // `state.deleted`, which drops the row only once the server has accepted.
    showActionSheet(
      [
        item(tr('Delete'), () =>
          confirmDeleteComment(() => void deleteComment(comment, () => state.deleted(comment))),
        ),
      ],
      { clickHideSheet: false },
    );
    return;
  }
  // Report opens a page and therefore closes the comment sheet too, while Block leaves it open.
  // Nothing here removes the blocked member's rows: that is done by `onUser` when the block event
  // arrives.
  showActionSheet(
    [
      item(tr('Report'), () =>
        leaveFor(close, () =>
          Nav.push(Routes.report, commentReportArgs(state.timeline, comment, state.selfUid)),
        ),
      ),
      item(tr('Block'), () => void blockUser(comment.userId)),
    ],
    { clickHideSheet: false },
  );
}

const CommentItem = observer(function CommentItem({
  state,
  comment,
  close,
}: {
  state: VideoCommentSheetState;
  comment: CommentEntity;
  close: () => void;
}) {
  // Decides where a tap on the author leads (the member's own edit page or the other's profile),
  // which labels are read out, and whether the text is filtered.
  const own = comment.userId === state.selfUid;
  // Decides only the looks: without it the row has the default avatar and a grey name, but the
  // name is still readable and the tap still works. A shown commenter with an empty thumbnail path
  // gets the default avatar as well.
  const shown = showsCommenter(comment, AuthService.instance.userInfo);
  const side = QvDimens.h25;
  const testID = `${VIDEO_COMMENT_SHEET}.comment.${comment.commentId}`;
  // Word replacement applies to other people's comments; members see their own text as they wrote
  // it. Missing content becomes an empty line of text.
  const text = own ? (comment.commentContent ?? '') : StringExt.replaceWord(comment.commentContent ?? '');
  return (
    <View style={{ paddingVertical: QvDimens.h8 }} testID={testID}>
      <View style={styles.row}>
        <Pressable
          onPress={() => leaveFor(close, () => (own ? Nav.push(Routes.edit) : toProfile(comment.userId)))}
          style={[styles.row, styles.fill]}
          accessibilityRole="button"
          accessibilityLabel={own ? 'Edit your profile' : `${comment.username}'s profile`}
          testID={`${testID}.author`}
        >
          <CustomCacheImage
            path={shown ? comment.avatarThumb || AssetImages.defaultAvatar : AssetImages.defaultAvatar}
            placeholder={AssetImages.defaultAvatar}
            circle
            width={side}
            height={side}
            fit="cover"
          />
          <View style={{ width: QvDimens.h5 }} />
          <Text
            style={[styles.name, { fontSize: QvDimens.sp14, color: shown ? QvColors.ink : QvColors.grey }]}
            numberOfLines={1}
            allowFontScaling={false}
          >
            {(comment.username ?? '').toUpperCase()}
          </Text>
        </Pressable>
        <View style={{ width: QvDimens.h10 }} />
        <Pressable
          onPress={() => openMenu(state, comment, close)}
          style={styles.menu}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={own ? 'Comment actions' : `Actions for ${comment.username}'s comment`}
          testID={`${testID}.menu`}
        >
          <AssetIcon path={MomentImages.menu} size={QvDimens.h20} tint={QvColors.ink} />
        </Pressable>
      </View>
      <Text
        style={[
          styles.text,
          { fontSize: QvDimens.sp15, marginLeft: QvDimens.h30, marginTop: QvDimens.h3, marginRight: w(16) },
        ]}
        testID={`${testID}.text`}
        allowFontScaling={false}
      >
        {text}
      </Text>
    </View>
  );
});

/**
 * Fills the space between header and input with one of three views: spinner, empty tip or list. As
 * an observer it changes view by itself when the state does.
 */
const CommentArea = observer(function CommentArea({
  state,
  close,
}: {
  state: VideoCommentSheetState;
  close: () => void;
}) {
  // Has to come before the length check: until the first page arrives the list is empty too, and
  // the tip would claim that there are no comments.
  if (!state.loaded) {
    return (
      <View style={[styles.fill, styles.centre]} testID={`${VIDEO_COMMENT_SHEET}.loading`}>
        <DiscreteCircleSpinner size={QvDimens.h40} color={QvColors.ink} />
      </View>
    );
  }
  // Also reached later, when a deletion or a block takes the last row away; a posted comment leads
  // back to the list.
  if (state.comments.length === 0) {
    return (
      <View style={[styles.fill, styles.centre]} testID={`${VIDEO_COMMENT_SHEET}.empty`}>
        <Text
          style={[QvStyles.getTipStyle(), styles.empty, { fontSize: QvDimens.sp15 }]}
          allowFontScaling={false}
        >
          {tr('strProfileCommentEmptyContent')}
        </Text>
      </View>
    );
  }
  // The state puts a new array in place for every change. The list depends on that, as FlatList
  // does not notice an array changed in place. `handled` lets a tap on a row's button work at once
  // while the keyboard is up, instead of only closing it.
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={{ paddingLeft: w(16) }}
      data={state.comments}
      keyExtractor={(c) => c.commentId}
      renderItem={({ item }) => <CommentItem state={state} comment={item} close={close} />}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      testID={`${VIDEO_COMMENT_SHEET}.list`}
    />
  );
});

const InputRow = observer(function InputRow({ state }: { state: VideoCommentSheetState }) {
  // `typed` is already trimmed, so three spaces leave the button disabled while "  hi " enables
  // it. After a successful post `state.posted` empties the text, which disables the button again;
  // a refused comment stays in the field, ready to be sent once more.
  const active = state.typed !== '';
  return (
    <View style={[styles.row, { paddingLeft: w(8) }]}>
      <View style={styles.fill}>
        <QvTextField
          controller={state.textController}
          hintText={tr('strAddComment')}
          maxLines={2}
          inputAction="done"
          borderColor={QvColors.transparent}
          inputFormatters={commentFormatters}
          onChanged={(text) => state.setTyped(text)}
          accessibilityLabel={tr('strAddComment')}
          testID={`${VIDEO_COMMENT_SHEET}.input`}
        />
      </View>
      <Pressable
        onPress={() => void postComment(state.typed, state.timeline.timelineId, state.posted)}
        disabled={!active}
        style={{ paddingHorizontal: w(16), height: h(44), justifyContent: 'center' }}
        accessibilityRole="button"
        accessibilityState={{ disabled: !active }}
        aria-disabled={!active}
        testID={`${VIDEO_COMMENT_SHEET}.post`}
      >
        <Text
          style={{
            fontSize: QvDimens.sp14,
            fontFamily: QvFonts.medium,
            color: active ? QvColors.ink : QvColors.grey,
          }}
          allowFontScaling={false}
        >
          {tr('strPost')}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The sheet has a fixed height, of which header, divider and input row take their share;
 * `CommentArea` stretches over the rest, so switching between its views does not move the input.
 */
const VideoCommentSheet = observer(function VideoCommentSheet({
  state,
  close,
}: {
  state: VideoCommentSheetState;
  close: () => void;
}) {
  return (
    <BottomSheetFrame
      testID={VIDEO_COMMENT_SHEET}
      style={{
        height: h(480),
        backgroundColor: QvColors.white,
        borderTopLeftRadius: QvDimens.h8,
        borderTopRightRadius: QvDimens.h8,
      }}
    >
      <View style={[styles.header, { height: h(48) }]}>
        <Text
          style={QvStyles.getTitleStyle({ sp: ScreenAdapter.sp(16) })}
          accessibilityRole="header"
          allowFontScaling={false}
        >
          {tr('strComments')}
        </Text>
        <Pressable
          onPress={close}
          style={[styles.close, { right: w(16) }]}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={`${VIDEO_COMMENT_SHEET}.close`}
        >
          <TintedIcon source={assetImageSource(AssetImages.close)} size={h(20)} color={QvColors.ink} />
        </Pressable>
      </View>
      <CommentArea state={state} close={close} />
      <View style={styles.divider} />
      <InputRow state={state} />
    </BottomSheetFrame>
  );
});

/**
 * `close` is absolute, so the title stays centred on the full width; its zero top and bottom span
 * the header's height and centre the icon vertically.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  name: { fontFamily: QvFonts.regular, flex: 1 },
  menu: { paddingHorizontal: 4 },
  text: { fontFamily: QvFonts.regular, color: 'rgba(15, 15, 15, 0.784)' },
  empty: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: '#F5F5F5' },
});
