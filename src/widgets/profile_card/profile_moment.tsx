// One moment on a member's profile card: its photos or video cover, its tags and text, and the like
// and comment counters. A tap anywhere else opens the moment's detail.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Locator } from '../../base/locator';
import type { TimelineEntity } from '../../entity/timeline_entity';
import { ProfileImages } from '../../res/images/profile';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { QvStyles } from '../../res/qv_styles';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav } from '../../route/app_routes';
import { toMomentDetail } from '../../route/route_helpers';
import { Routes } from '../../route/routes';
import type { AuthService } from '../../service/auth_service';
import { TimelineService } from '../../service/timeline_service';
import { closeSoftKeyboard } from '../../utils/keyboard_utils';
import { AssetIcon } from '../asset_icon';
import { CustomCacheImage } from '../custom_cache_image';
import { useRepeatGuard } from '../qv_button';
import { FoldingText } from '../folding_text';
import { innerWidth } from './profile_card_photos';
import { countLabel, gridColumns, hashtagFor, isVideoMoment, momentText } from '../moment/moment_rules';

/**
 * Draws a moment as one large pressable with smaller ones nested inside it. The innermost
 * pressable under the finger takes the tap, so the video, a photo, the like button and the comment
 * button act for themselves and the rest falls through to the card's openDetail. Attachments
 * chooses between a video cover and a photo grid, while ProfileMoment works out the text, the
 * counters and the tap handlers. Nothing about the moment is kept in local state: liked and both
 * counts are read from it on each render, and a like is handed to TimelineService.
 */
export interface ProfileMomentProps {
  moment: TimelineEntity;
  authService: AuthService;
}

/**
 * Without attachments nothing is drawn, so the text or the counter row becomes the top of the
 * card. Otherwise the media spans innerWidth, and the video cover is a square of that side.
 */
function Attachments({ moment }: { moment: TimelineEntity }) {
  const attachments = moment.attachments ?? [];
  if (attachments.length === 0) return null;
  const width = innerWidth();
  const testID = `profile_moment.${moment.timelineId}`;
  // This test precedes the grid, so a video moment shows only its first attachment's cover, even
  // if it has several attachments. A missing cover becomes an empty path.
  if (isVideoMoment(moment)) {
    const radius = ScreenAdapter.r(6);
    return (
      <Pressable
        onPress={() => {
          // The keyboard is dismissed before the player is pushed on top.
          closeSoftKeyboard();
          Nav.push(Routes.playVideo, { timeline: moment });
        }}
        style={{ width, height: width }}
        accessibilityRole="button"
        accessibilityLabel="Play video"
        testID={`${testID}.video`}
      >
        <CustomCacheImage
          path={attachments[0]!.cover?.url ?? ''}
          radius={radius}
          width={width}
          height={width}
          fit="cover"
        />
        <View style={[StyleSheet.absoluteFill, styles.shade, { borderRadius: radius }]} />
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <AssetIcon path={ProfileImages.playVideo} size={ScreenAdapter.r(60)} />
        </View>
      </Pressable>
    );
  }
  // The column count comes from the full number of attachments, although at most nine tiles are
  // drawn. The slice starts at 0, so a tile's index is also its position in the whole list, and
  // the gallery can open on it directly.
  const columns = gridColumns(attachments.length);
  const gap = QvDimens.h5;
  // The gaps between columns are taken off before dividing. With a width of 340, three columns and
  // a gap of 5, each cell is (340 - 10) / 3 = 110, and 3 × 110 + 10 fills the row exactly. Without
  // the subtraction the last tile would not fit and would wrap to the next row.
  const cell = (width - (columns - 1) * gap) / columns;
  return (
    <View style={[styles.grid, { gap }]}>
      {attachments.slice(0, 9).map((a, index) => (
        <Pressable
          key={`${a.id}.${index}`}
          onPress={() => Nav.push(Routes.momentGallery, { timeline: moment, index })}
          accessibilityRole="button"
          accessibilityLabel={`Moment photo ${index + 1}`}
          testID={`${testID}.photo.${index}`}
        >
          <CustomCacheImage path={a.url} radius={ScreenAdapter.r(6)} width={cell} height={cell} fit="cover" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Ownership is decided by comparing the moment's userId with that of the passed authService, and
 * here it affects only what momentText returns. Without a signed-in user the right side is
 * undefined, so a moment that has a userId counts as someone else's.
 */
export const ProfileMoment = observer(function ProfileMoment({ moment, authService }: ProfileMomentProps) {
  const isSelf = moment.userId === authService.userInfo?.userId;
  // An empty result removes the whole text block with its padding, not just the words.
  const text = momentText(moment, isSelf);
  const testID = `profile_moment.${moment.timelineId}`;
  const likes = countLabel(moment.likedCnt);
  const comments = countLabel(moment.commentsCount);
  // Shared by the card and the comment button, so both lead to the same detail.
  const openDetail = () => toMomentDetail(moment, moment.timelineId);
  const icon = QvDimens.h20;
  // A double click likes once, not like-then-unlike.
  const guard = useRepeatGuard();
  // In the counter row the likes figure has a fixed width of h25 + h3 + h15. Its paddings use h3
  // and h15 of that, leaving h25 for the digits, so the comment button stays in place when the
  // count gains a digit. The comment figure has no fixed width, as only the flexible filler
  // follows it.
  return (
    // The whole card opens the detail; screen readers reach it through the comment button, so
    // the card itself holds no role that would nest the buttons inside it.
    <Pressable
      onPress={openDetail}
      style={[styles.card, { borderRadius: QvDimens.h5 }]}
      accessible={false}
      testID={testID}
    >
      <Attachments moment={moment} />
      {text !== '' ? (
        <View style={{ paddingHorizontal: QvDimens.h5, paddingTop: QvDimens.h10 }}>
          <FoldingText
            text={text}
            maxLines={6}
            style={{ fontSize: QvDimens.sp16, fontFamily: QvFonts.regular, color: QvColors.ink }}
            tapTextUnfolds={false}
            hashtagStyle={{ fontSize: QvDimens.sp14, fontFamily: QvFonts.medium, color: QvColors.ink }}
            onHashtag={(word) => {
              // The tapped word is looked up among the moment's own tags; when none is found, the
              // tap opens nothing.
              const tag = hashtagFor(moment, word);
              if (tag) Nav.push(Routes.tagMoments, { tagEntity: tag });
            }}
            testID={`${testID}.text`}
          />
        </View>
      ) : null}
      <View style={[styles.row, { paddingHorizontal: QvDimens.h5, paddingTop: QvDimens.h10 }]}>
        <View style={{ width: QvDimens.h10 }} />
        <Pressable
          onPress={() => guard(() => void Locator.find(TimelineService).likeAction(moment))}
          accessibilityRole="button"
          accessibilityLabel={moment.liked === 1 ? 'Unlike' : 'Like'}
          accessibilityState={{ selected: moment.liked === 1 }}
          testID={`${testID}.like`}
        >
          <AssetIcon
            path={moment.liked === 1 ? ProfileImages.blogLiked : ProfileImages.blogLike}
            size={icon}
            tint={QvColors.grey}
          />
        </Pressable>
        <View style={{ width: QvDimens.h3 }} />
        <Text
          style={[
            QvStyles.getTitleStyle({ sp: QvDimens.sp13, color: QvColors.ink }),
            {
              width: QvDimens.h25 + QvDimens.h3 + QvDimens.h15,
              paddingLeft: QvDimens.h3,
              paddingRight: QvDimens.h15,
            },
          ]}
          testID={`${testID}.likes`}
        >
          {likes}
        </Text>
        <View style={{ width: QvDimens.h15 }} />
        <Pressable
          onPress={openDetail}
          accessibilityRole="button"
          accessibilityLabel="Open moment and its comments"
          testID={`${testID}.comments`}
        >
          <AssetIcon path={ProfileImages.blogMessage} size={icon} tint={QvColors.grey} />
        </Pressable>
        <View style={{ width: QvDimens.h3 }} />
        <Text
          style={[
            QvStyles.getTitleStyle({ sp: QvDimens.sp13, color: QvColors.ink }),
            { paddingLeft: QvDimens.h3, paddingRight: QvDimens.h15 },
          ]}
          testID={`${testID}.comment_count`}
        >
          {comments}
        </Text>
        <View style={styles.flex} />
      </View>
      <View style={{ height: QvDimens.h10 }} />
    </Pressable>
  );
});

/**
 * The card's hidden overflow clips the media to its rounded corners. The shade is black at half
 * opacity and lies between the video cover and the play icon, in the order they are drawn.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', backgroundColor: QvColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  shade: { backgroundColor: 'rgba(0,0,0,0.5)' },
});
