// "/momentDetail": the moment's card in full, its comments page by page, and the comment bar. Each
// open page has its own controller, so that details of several moments (or of one twice) stack.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useLogic } from '../../../base/use_logic';
import type { CommentEntity } from '../../../entity/timeline_entity';
import { StringExt } from '../../../ext/string_ext';
import { AssetImages } from '../../../res/image_assets';
import { MomentImages } from '../../../res/images/moments';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { useOwnRouteCloser } from '../../../route/own_route_closer';
import { usePageArgs } from '../../../route/route_args';
import { toProfile } from '../../../route/route_helpers';
import { Routes } from '../../../route/routes';
import { AuthService } from '../../../service/auth_service';
import { CommentBar } from '../../../widgets/comment_bar';
import { CommentRow, commentRowControl, DeleteCommentButton } from '../../../widgets/comment_row';
import { DiscreteCircleSpinner } from '../../../widgets/discrete_circle_spinner';
import { ListView } from '../../../widgets/list_view';
import { MomentWidget } from '../../../widgets/moment/moment_widget';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { momentDetailArgs, MomentDetailLogic, showsAuthor } from './moment_detail_logic';

export const MomentDetailPage = observer(function MomentDetailPage() {
  const args = usePageArgs(momentDetailArgs);
  // This closer removes the page's own route, wherever it lies in the stack. The logic calls it
  // when the moment is deleted or its author is blocked; the back arrow in the app bar uses
  // Nav.back() instead.
  const closer = useOwnRouteCloser();
  const logic = useLogic(() => new MomentDetailLogic(args, () => closer.close()));
  return <MomentDetailBody logic={logic} />;
});

interface MomentCommentRowProps {
  logic: MomentDetailLogic;
  comment: CommentEntity;
}

// Memoised by its record: a row draws again when its comment is replaced.
const MomentCommentRow = observer(function MomentCommentRow({ logic, comment }: MomentCommentRowProps) {
  const viewer = AuthService.instance.userInfo;
  // Compared with the id the logic took when it was built, the same one it puts on a comment it
  // sends. An own row opens the editor, keeps its text as written and gets the delete button.
  const own = comment.userId === logic.selfUid;
  // False also when nobody is signed in. The row then falls back to the default avatar and a
  // dimmed name, though a tap on the author still leads to the profile.
  const shown = showsAuthor(comment, viewer);
  const testID = `moment_detail.comment.${comment.commentId}`;
  // Used twice: as the avatar's side and, with the h10 gap added, as the text's indent, so that
  // the comment text starts level with the name. Change both together.
  const side = ScreenAdapter.r(25);
  // Only other members' comments go through replaceWord; the member's own is shown exactly as
  // sent.
  const text = own ? comment.commentContent : StringExt.replaceWord(comment.commentContent);
  // Deleting does not remove the row here. deleteComment fires a TimelineCommentEvent once the
  // server agrees, and the logic's own listener filters the comment out of commentList; after a
  // refusal the row stays. Rows without the button get a blank View in its place.
  return (
    <CommentRow
      testID={testID}
      username={comment.username ?? ''}
      avatar={shown ? comment.avatarThumb || comment.avatar : AssetImages.defaultAvatar}
      dimmed={!shown}
      authorLabel={own ? 'Edit your profile' : `${comment.username}'s profile`}
      onAuthor={() => (own ? Nav.push(Routes.edit) : toProfile(comment.userId))}
      text={text ?? ''}
      look={{
        padding: { paddingHorizontal: QvDimens.h15, paddingVertical: QvDimens.h8 },
        avatarSide: side,
        avatarGap: QvDimens.h10,
        textSize: QvDimens.sp14,
        textIndent: side + QvDimens.h10,
        textTop: 4,
      }}
      control={
        own ? (
          <DeleteCommentButton
            icon={MomentImages.delete}
            tint={QvColors.grey}
            onDelete={() => void logic.deleteComment(comment)}
            testID={`${testID}.delete`}
          />
        ) : (
          <View style={[commentRowControl, { width: QvDimens.h15 + 12 }]} />
        )
      }
    />
  );
});

const Header = observer(function Header({ logic }: { logic: MomentDetailLogic }) {
  // An empty list has two looks. isLoading holds until the first reply, so the spinner shows then;
  // later, for example when the last comment is deleted, the text shows instead.
  const empty = logic.commentList.length === 0;
  return (
    <View>
      <MomentWidget timeline={logic.timelineEntity} actions={logic.momentActions} isDetailPage />
      <View style={{ height: QvDimens.h10 }} />
      {empty ? (
        <View style={[styles.centre, { paddingVertical: QvDimens.h40 }]} testID="moment_detail.no_comments">
          {logic.isLoading ? (
            <DiscreteCircleSpinner size={QvDimens.h24} color={QvColors.ink} />
          ) : (
            <Text style={[styles.none, { fontSize: QvDimens.sp14 }]}>{tr('strNoComment')}</Text>
          )}
        </View>
      ) : null}
    </View>
  );
});

const Footer = observer(function Footer({ logic }: { logic: MomentDetailLogic }) {
  // loadingMore is also true during the very first load. With no comments listed, the Header
  // already shows a spinner, so the second test keeps a second one from appearing below it.
  if (!logic.loadingMore || logic.commentList.length === 0) return <View style={{ height: QvDimens.h20 }} />;
  return (
    <View style={[styles.centre, { paddingVertical: 12 }]} testID="moment_detail.loading_more">
      <DiscreteCircleSpinner size={QvDimens.h24} color={QvColors.grey} />
    </View>
  );
});

/**
 * The ready flag drops every space before the test: "   " becomes "" and is not ready, " a "
 * becomes "a" and is. It is separate from the checks onSendTap makes before it posts.
 */
const InputBar = observer(function InputBar({ logic }: { logic: MomentDetailLogic }) {
  return (
    <CommentBar
      testID="moment_detail"
      draft={logic.draft}
      ready={logic.draft.text.replace(/ /g, '') !== ''}
      onSend={() => void logic.onSendTap()}
      sendPadding={{ paddingHorizontal: QvDimens.h15, paddingVertical: QvDimens.h10 }}
    />
  );
});

/**
 * Rows are keyed by commentId, which relies on mergeComments replacing a listed id in its place
 * instead of appending it again. The end of the list may be reported repeatedly: loadMore does
 * nothing during the first load or after an empty page, and getComments returns while a page is on
 * its way.
 */
export const MomentDetailBody = observer(function MomentDetailBody({ logic }: { logic: MomentDetailLogic }) {
  // The flex view gives the list the height left between the app bar and the comment bar, so the
  // bar stays at the bottom while the card and comments scroll together.
  return (
    // The page bounds its own height: on web a route may grow with its content.
    <View
      style={[styles.page, { height: QvDimens.screenHeight }]}
      testID={`moment_detail.page.${logic.timelineId}`}
    >
      {commonAppBar(() => Nav.back(), { title: tr('strMomentDetails').toUpperCase() })}
      <View style={styles.flex}>
        <ListView
          data={logic.commentList.slice()}
          keyOf={(c) => c.commentId}
          renderItem={(comment) => <MomentCommentRow logic={logic} comment={comment} />}
          header={<Header logic={logic} />}
          footer={<Footer logic={logic} />}
          onEndReached={() => logic.loadMore()}
          onEndReachedThreshold={0.5}
          keepsKeyboardOnTap
          testID="moment_detail.list"
        />
      </View>
      <InputBar logic={logic} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: QvColors.surface },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  none: { fontFamily: QvFonts.medium, color: QvColors.grey },
});
