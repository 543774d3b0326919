// "/profileComment": the comments on one member's profile, with the input bar for visitors. The
// route entry registers the controller under the profile's member id.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useRouteLogic } from '../../base/use_logic';
import type { UserProfileCommentEntity } from '../../entity/profile_comment_entity';
import { StringExt } from '../../ext/string_ext';
import { blockUser } from '../../net/api_url';
import { AssetImages } from '../../res/image_assets';
import { ProfileImages } from '../../res/images/profile';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { tr, trFormat } from '../../res/qv_string_i18n';
import { QvStyles } from '../../res/qv_styles';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav } from '../../route/app_routes';
import { toProfile } from '../../route/route_helpers';
import { Routes } from '../../route/routes';
import { CommentBar } from '../../widgets/comment_bar';
import { CommentRow, CommentRowButton, DeleteCommentButton } from '../../widgets/comment_row';
import { ActionSheetItem, showActionSheet } from '../../widgets/dialog/dialog_action_sheet';
import { LikesEmpty } from '../../widgets/likes_empty';
import { PagedList } from '../../widgets/paged_list';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { ProfileCommentListLogic } from './profile_comment_list_logic';

export const ProfileCommentListPage = observer(function ProfileCommentListPage() {
  const logic = useRouteLogic(ProfileCommentListLogic);
  return <ProfileCommentListBody logic={logic} />;
});

/** What a row says: a hidden comment of someone else reads as hidden; others' texts are masked. */
export function commentContent(comment: UserProfileCommentEntity, own: boolean): string {
  // `own` is about who wrote the comment, not whose profile it is: the profile's owner also reads
  // a visitor's comment with any status other than 1 as hidden. A hidden comment still shows its
  // full text to its author.
  if (comment.commentStatus !== 1 && !own) return tr('commentWasHidden');
  // Only the author sees the text as typed; for everyone else it goes through the word replacement
  // at display time, so the entity keeps the raw text.
  return own ? comment.text : StringExt.replaceWord(comment.text);
}

/**
 * Authorship decides nearly everything in the row: the avatar, the text, where a tap on the name
 * leads, and whether the control is a delete button or the menu.
 */
const ProfileCommentRow = observer(function ProfileCommentRow({
  logic,
  comment,
}: {
  logic: ProfileCommentListLogic;
  comment: UserProfileCommentEntity;
}) {
  const own = logic.isOwnComment(comment);
  const viewer = logic.authService.userInfo;
  // Without a viewer record only one's own avatar is shown. The null test must come first because
  // `isShowAvatar` is handed the viewer.
  const showAvatar = own || (viewer !== null && comment.isShowAvatar(viewer));
  const testID = `profile_comment.row.${comment.commentId}`;
  // The items are built at the press, so hide or unhide follows the status the comment has then.
  // The menu is attached to other people's comments only: three entries on one's own profile, two
  // on anyone else's.
  const more = () => {
    const items: ActionSheetItem[] = [];
    if (logic.isOwnProfile) {
      // Uses the same status test as `commentContent`, so a row that reads as hidden offers the
      // owner unhide, and a readable one offers hide.
      items.push(
        comment.commentStatus === 1
          ? new ActionSheetItem(
              tr('strHide').toUpperCase(),
              () => void logic.hiddenUser(comment.commentId, 'hide'),
            )
          : new ActionSheetItem(
              tr('strUnhide').toUpperCase(),
              () => void logic.hiddenUser(comment.commentId, 'show'),
            ),
      );
    }
    // These two act on the comment's author, not on the member whose profile is open.
    items.push(
      new ActionSheetItem(tr('Report').toUpperCase(), () =>
        Nav.push(Routes.report, { userId: comment.userId, gender: String(comment.gender) }),
      ),
      new ActionSheetItem(tr('Block').toUpperCase(), () => void blockUser(comment.userId)),
    );
    showActionSheet(items);
  };
  // The text indent below uses 45 on the same width scale, so the text starts 5 units beyond the
  // avatar's own side of 40.
  const side = ScreenAdapter.w(40);
  return (
    <CommentRow
      testID={testID}
      username={comment.username}
      avatar={showAvatar ? comment.avatar : AssetImages.defaultAvatar}
      dimmed={!showAvatar}
      authorLabel={`${comment.username}'s profile`}
      onAuthor={() => (own ? Nav.push(Routes.edit) : toProfile(comment.userId))}
      text={commentContent(comment, own)}
      look={{
        padding: { paddingHorizontal: QvDimens.w16, paddingBottom: QvDimens.h10 },
        avatarSide: side,
        avatarGap: QvDimens.h5,
        controlGap: QvDimens.h10,
        textSize: QvDimens.sp15,
        textIndent: ScreenAdapter.w(45),
      }}
      control={
        own ? (
          <DeleteCommentButton
            icon={ProfileImages.delete}
            tint={QvColors.ink}
            onDelete={() => void logic.deleteComment(comment)}
            testID={`${testID}.delete`}
          />
        ) : (
          <CommentRowButton
            icon={ProfileImages.more}
            size={QvDimens.h20}
            tint={QvColors.ink}
            label="Comment menu"
            onPress={more}
            testID={`${testID}.more`}
          />
        )
      }
    />
  );
});

/**
 * The draft is read in this separate observer, so typing renders the bar again without the page
 * body and its list. A draft of spaces alone leaves `ready` false, while " hi " makes it true.
 */
const InputBar = observer(function InputBar({ logic }: { logic: ProfileCommentListLogic }) {
  return (
    <CommentBar
      testID="profile_comment"
      draft={logic.draft}
      ready={logic.draft.text.trim() !== ''}
      onSend={() => void logic.onSendTap()}
      inset={QvDimens.h10}
      sendPadding={{ padding: QvDimens.h5 }}
    />
  );
});

export const ProfileCommentListBody = observer(function ProfileCommentListBody({
  logic,
}: {
  logic: ProfileCommentListLogic;
}) {
  // The name is masked before it is put into the title and upper-cased, so the replacement sees it
  // as it was written. The owner's title is used in the case the translation has.
  const title = logic.isOwnProfile
    ? tr('strMyCommentListTitle')
    : trFormat('strCommentProfileListTitle', StringExt.replaceWord(logic.username)).toUpperCase();
  // The list fills the height left between the title and the input bar, which is absent on one's
  // own profile. Row keys join id and position, so an id that appears twice still gives distinct
  // keys, such as 12.0 and 12.3; in return, a row that moves gets a new key and is mounted afresh.
  return (
    // The page bounds its own height: on web a route may grow with its content.
    <View style={[styles.bounded, { height: QvDimens.screenHeight }]} testID="profile_comment.page">
      {commonAppBar(() => Nav.back())}
      <Text
        style={[
          QvStyles.getTitleStyle({ color: QvColors.ink }),
          styles.title,
          { paddingHorizontal: QvDimens.w16 },
        ]}
        testID="profile_comment.title"
      >
        {title}
      </Text>
      <View style={{ height: QvDimens.h20 }} />
      <View style={styles.flex}>
        <PagedList
          logic={logic}
          keyOf={(c, i) => `${c.commentId}.${i}`}
          renderItem={(comment) => <ProfileCommentRow logic={logic} comment={comment} />}
          empty={
            <LikesEmpty
              title=""
              content={tr('strProfileCommentEmptyContent')}
              image={ProfileImages.commentsEmpty}
              testID="profile_comment.empty"
            />
          }
          testID="profile_comment.list"
        />
      </View>
      {logic.isOwnProfile ? null : <InputBar logic={logic} />}
    </View>
  );
});

/**
 * This sheet is built once, when the module loads. The page height and paddings are passed inline
 * instead, so they are read at each render.
 */
const styles = StyleSheet.create({
  bounded: { backgroundColor: QvColors.surface },
  flex: { flex: 1 },
  title: { textAlign: 'center' },
});
