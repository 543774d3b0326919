// The card of one moment in every moment list and on its detail page: the author, the photos or the
// video cover, the text with its hashtags, the like and comment buttons and, on the detail page of
// the member's own moment, the strip of those who liked it. The card holds no state: a list draws a
// new card when its moment is replaced by a changed copy.
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Locator } from '../../base/locator';
import type { TimelineEntity } from '../../entity/timeline_entity';
import { MomentImages } from '../../res/images/moments';
import { AssetImages } from '../../res/image_assets';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav } from '../../route/app_routes';
import { toMomentDetail, toProfile } from '../../route/route_helpers';
import { Routes } from '../../route/routes';
import { AuthService } from '../../service/auth_service';
import { TimelineService } from '../../service/timeline_service';
import { closeSoftKeyboard } from '../../utils/keyboard_utils';
import { AssetIcon } from '../asset_icon';
import { CustomCacheImage } from '../custom_cache_image';
import { DeferredRow } from '../deferred_row';
import { ActionSheetItem, showActionSheet } from '../dialog/dialog_action_sheet';
import { openVerifyGuide } from '../dialog/dialog_verify';
import { FoldingText } from '../folding_text';
import {
  countLabel,
  gridCell,
  hashtagFor,
  isVideoMoment,
  likersStrip,
  MAX_GRID_PHOTOS,
  mediaHeight,
  momentText,
  nameLine,
  STRIP_STEP,
} from './moment_rules';
import { useRepeatGuard } from '../qv_button';

/** What a list does for the card's menu; one object per list, so that a card redraws only with its moment. */
export interface MomentActions {
  /** Offered on the member's own moments (after the list's confirmation). */
  onDelete: (moment: TimelineEntity) => void;
  /** Offered on other members' moments. */
  onReport: (moment: TimelineEntity) => void;
  onBlock: (moment: TimelineEntity) => void;
}

export interface MomentWidgetProps {
  timeline: TimelineEntity;
  actions: MomentActions;
  /**
   * Switches several things together: the card stops opening the detail, the comment button and
   * its count go, the text starts unfolded, and the likers strip is mounted.
   */
  isDetailPage?: boolean;
  /** The card's width; the screen's by default. */
  width?: number;
}

/**
 * The stem of the card's test ids: moment `m1` gives `moment.m1`, to which the parts append names
 * such as `.like` or `.photo.4`.
 */
const shown = (m: TimelineEntity) => `moment.${m.timelineId}`;

/**
 * The keyboard is closed before the next screen is pushed. The index counts in the full attachment
 * list, which works because the grid shows a slice starting at 0: the tile with index 4 opens
 * attachment 4. A video ignores it.
 */
function openMedia(moment: TimelineEntity, index: number): void {
  closeSoftKeyboard();
  if (isVideoMoment(moment)) Nav.push(Routes.playVideo, { timeline: moment });
  else Nav.push(Routes.momentGallery, { timeline: moment, index });
}

/**
 * Draws the square video tile, the photo grid, or nothing. `mediaHeight` makes the same
 * distinctions for the placeholder's height, so a change of layout here has to be repeated there.
 */
function Media({ moment, width }: { moment: TimelineEntity; width: number }) {
  const attachments = moment.attachments ?? [];
  if (attachments.length === 0) return null;
  const testID = shown(moment);
  if (isVideoMoment(moment)) {
    // Three layers in drawing order: the cover, the dark shade over it, and the play icon on top.
    // The first attachment exists because of the length check above, but its cover may be missing;
    // the tile then keeps its size and its button.
    return (
      <Pressable
        onPress={() => openMedia(moment, 0)}
        style={{ width, height: width }}
        accessibilityRole="button"
        accessibilityLabel="Play video"
        testID={`${testID}.video`}
      >
        <CustomCacheImage path={attachments[0]!.cover?.url ?? ''} width={width} height={width} fit="cover" />
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <AssetIcon path={MomentImages.playVideo} size={ScreenAdapter.r(60)} />
        </View>
      </Pressable>
    );
  }
  // `cardHeightGuess` passes this same gap to `mediaHeight`; with different values the placeholder
  // would no longer match the grid.
  const gap = QvDimens.h5;
  // Passing the uncapped length is fine, since any count above nine gives three columns just as
  // nine does. The cell is rounded down so that a row fits: at width 375 and gap 5, (375 - 10) / 3
  // gives 121 and the row takes 373. With 122 it would take 376 and the third photo would wrap.
  const cell = gridCell(attachments.length, width, gap);
  return (
    <View style={[styles.grid, { gap, width }]}>
      {attachments.slice(0, MAX_GRID_PHOTOS).map((a, index) => (
        <Pressable
          key={`${a.id}.${index}`}
          onPress={() => openMedia(moment, index)}
          accessibilityRole="button"
          accessibilityLabel={`Moment photo ${index + 1}`}
          testID={`${testID}.photo.${index}`}
        >
          <CustomCacheImage path={a.url} width={cell} height={cell} fit="cover" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Reads the signed-in member itself as an observer, so a change of account recalculates which
 * avatars may be shown. `MomentWidget` mounts it on the detail page alone, which is why
 * `likersStrip` gets a constant true for that condition.
 */
const LikersStripRow = observer(function LikersStripRow({ moment }: { moment: TimelineEntity }) {
  const me = AuthService.instance.userInfo;
  const strip = likersStrip(moment, moment.userId === me?.userId, true, me);
  if (strip === null) return null;
  const size = ScreenAdapter.r(24);
  const step = ScreenAdapter.r(STRIP_STEP);
  // The circle with the dots takes a place like an avatar: twelve likers give eight avatars and
  // the dots, so 9.
  const count = strip.avatars.length + (strip.more ? 1 : 0);
  // The circles are positioned absolutely and give their parent no width, so it is calculated.
  // Before scaling, nine circles need 18 * 8 + 24 + 2 = 170. The dots start at 18 * 8 + 1 = 145
  // and end at 169, inside that box. The fixed factor 8 holds because `more` comes with exactly
  // eight avatars. Neighbours overlap by 6, the later one on top.
  return (
    <Pressable
      onPress={() => Nav.push(Routes.momentLiker, { timelineId: moment.timelineId })}
      style={[styles.row, { height: ScreenAdapter.r(35), paddingHorizontal: QvDimens.h10 }]}
      accessibilityRole="button"
      accessibilityLabel={`${strip.text}, show who`}
      testID={`${shown(moment)}.likers`}
    >
      <View style={{ width: step * (count - 1) + size + 2, height: ScreenAdapter.r(35) }}>
        {strip.avatars.map((a, i) => (
          <View
            key={`${a.userId}.${i}`}
            style={[
              styles.stripAvatar,
              { left: step * i + 1, top: ScreenAdapter.r(5), width: size, height: size },
            ]}
          >
            <CustomCacheImage
              path={a.avatar ?? AssetImages.defaultAvatar}
              circle
              width={size}
              height={size}
              fit="cover"
            />
          </View>
        ))}
        {strip.more ? (
          <View
            style={[
              styles.stripAvatar,
              styles.stripMore,
              { left: step * 8 + 1, top: ScreenAdapter.r(5), width: size, height: size },
            ]}
          >
            <AssetIcon path={MomentImages.menu} size={size * 0.6} tint={QvColors.grey} />
          </View>
        ) : null}
      </View>
      <View style={{ width: QvDimens.h10 }} />
      <Text style={[styles.stripText, { fontSize: QvDimens.sp14 }]} testID={`${shown(moment)}.likers.text`}>
        {strip.text}
      </Text>
    </Pressable>
  );
});

/**
 * Compares ids rather than objects, so a changed copy of a moment, for instance with a new like
 * count, still counts as the same record.
 */
const sameMoment = (a: TimelineEntity, b: TimelineEntity) => a.timelineId === b.timelineId;

/**
 * The card as a long list shows it: at first a blank box of about its size, then the card itself in
 * a later render that yields to the browser (see `DeferredRow`). Memoised by its moment, so a page
 * appended to the list leaves the cards shown alone.
 */
export const MomentListCard = memo(function MomentListCard(props: MomentWidgetProps) {
  // The default width is settled here because the placeholder needs it too, for its own width and
  // for the height guess.
  const width = props.width ?? ScreenAdapter.screen.width;
  // The child is a function, so the card's element is created only when the row asks for it. The
  // placeholder repeats the card's background, width and corner radius, so the exchange shows as
  // little as possible.
  return (
    <DeferredRow
      record={props.timeline}
      same={sameMoment}
      box={{
        ...styles.card,
        width,
        height: cardHeightGuess(props.timeline, width),
        borderRadius: QvDimens.h10,
      }}
    >
      {() => <MomentWidget {...props} />}
    </DeferredRow>
  );
});

/**
 * Header, media, the text's lines (a glyph taken as half the font size wide, at most the six lines
 * of the folded text and its "more>>" line) and the action row: the nearer the guess, the less the
 * list moves its rows when the card replaces its box.
 */
function cardHeightGuess(moment: TimelineEntity, width: number): number {
  const pad = QvDimens.h10;
  // Unmasked: a masked text is as long.
  const chars = momentText(moment, true).length;
  // With a width of 375, a padding of 10 and a font size of 16, 355 / 8 gives 44 characters a
  // line. The lower bound of 1 keeps a very narrow card from dividing by zero or by a negative
  // number below.
  const perLine = Math.max(1, Math.floor((width - 2 * pad) / (QvDimens.sp16 * 0.5)));
  // A started line counts in full: 100 characters at 44 a line give 3 lines. Without text there is
  // no line at all.
  const lines = chars === 0 ? 0 : Math.ceil(chars / perLine);
  // Beyond six lines the text is folded, and the seventh stands for the line that unfolds it: 300
  // characters would need 7 lines and 1000 would need 23, yet both count as 7.
  const shownLines = lines > 6 ? 7 : lines;
  // Three lines of size 16 give 3 * 16 * 1.2 + 10 = 67.6. The added padding is the one above the
  // text, and it goes away together with the text.
  const text = shownLines === 0 ? 0 : shownLines * QvDimens.sp16 * 1.2 + pad;
  // The sum follows the card from top to bottom: the avatar's height and the header's padding, the
  // media, the text, then the action row. The 8 is the padding of 4 above and below each action
  // icon. With unscaled sizes, a card of three text lines and no photos comes to 34 + 20 + 0 +
  // 67.6 + 20 + 8 + 20 = 169.6.
  return QvDimens.h34 + 2 * pad + mediaHeight(moment, width, QvDimens.h5) + text + QvDimens.h20 + 8 + 2 * pad;
}

/**
 * Draws the card from the moment and the signed-in member. Whether the moment is the member's own
 * decides the masking of the text, the target of the author row and the menu's items; together
 * with `isDetailPage` it also decides between the like count and the likers strip.
 */
export const MomentWidget = observer(function MomentWidget({
  timeline,
  actions,
  isDetailPage = false,
  width = ScreenAdapter.screen.width,
}: MomentWidgetProps) {
  const me = AuthService.instance.userInfo;
  const isSelf = timeline.userId === me?.userId;
  const testID = shown(timeline);
  // Worked out once, because the same string decides whether the text block exists at all. Without
  // tags or description the block and its padding are left out.
  const text = momentText(timeline, isSelf);
  const openDetail = () => toMomentDetail(timeline, timeline.timelineId);
  // The author row leads to the profile editor on the member's own moment and to the author's
  // profile on others.
  const openAuthor = () => (isSelf ? Nav.push(Routes.edit) : toProfile(timeline.userId));
  // A double click likes once, not like-then-unlike.
  const guard = useRepeatGuard();
  // The verification check comes before the guard, so a member who must verify is sent to the
  // guide on each press and no like is sent. The service is looked up at the press, not while
  // rendering.
  const like = () => {
    if (me?.mandatoryVerificationFlag === 1) openVerifyGuide();
    else guard(() => void Locator.find(TimelineService).likeAction(timeline));
  };
  // The items are built when the menu opens. The own moment offers deletion alone, others offer
  // report and then block. The callbacks hand over the moment this card was drawn with.
  const menu = () =>
    showActionSheet(
      isSelf
        ? [new ActionSheetItem(tr('Delete').toUpperCase(), () => actions.onDelete(timeline))]
        : [
            new ActionSheetItem(tr('Report').toUpperCase(), () => actions.onReport(timeline)),
            new ActionSheetItem(tr('Block').toUpperCase(), () => actions.onBlock(timeline)),
          ],
    );
  const icon = QvDimens.h20;
  const pad = QvDimens.h10;
  // On the detail page of the member's own moment the strip already states the number, so the
  // count beside the icon would repeat it. With no likers, neither is drawn.
  const showLikeCount = !(isDetailPage && isSelf);
  // The buttons inside take their own touches, so what reaches the card is a tap on the area
  // between them. On the detail page the handler is undefined, otherwise a tap would push the same
  // page again.
  return (
    // The whole card opens the detail; screen readers reach it through the comment button, so the
    // card holds no role that would nest the buttons inside it.
    <Pressable
      onPress={isDetailPage ? undefined : openDetail}
      style={[styles.card, { width, borderRadius: QvDimens.h10 }]}
      accessible={false}
      testID={testID}
    >
      <View style={[styles.row, { padding: pad }]}>
        <Pressable
          onPress={openAuthor}
          style={[styles.row, styles.flex]}
          accessibilityRole="button"
          accessibilityLabel={isSelf ? 'Edit your profile' : `${timeline.username}'s profile`}
          testID={`${testID}.author`}
        >
          <CustomCacheImage
            path={timeline.avatar}
            circle
            width={QvDimens.h34}
            height={QvDimens.h34}
            fit="cover"
          />
          <View style={{ width: pad }} />
          <View style={styles.flex}>
            <Text
              style={[styles.name, { fontSize: QvDimens.sp14 }]}
              numberOfLines={1}
              testID={`${testID}.name`}
            >
              {nameLine(timeline)}
            </Text>
            <Text style={[styles.address, { fontSize: QvDimens.sp12 }]} numberOfLines={1}>
              {timeline.toAddress()}
            </Text>
          </View>
        </Pressable>
        <Pressable
          onPress={menu}
          style={styles.menu}
          accessibilityRole="button"
          accessibilityLabel="Moment menu"
          testID={`${testID}.menu`}
        >
          <AssetIcon path={MomentImages.menu} size={QvDimens.h20} tint={QvColors.grey} />
        </Pressable>
      </View>
      <Media moment={timeline} width={width} />
      {text !== '' ? (
        <View style={{ paddingHorizontal: pad, paddingTop: pad }}>
          <FoldingText
            text={text}
            maxLines={6}
            style={{ fontSize: QvDimens.sp16, fontFamily: QvFonts.regular, color: QvColors.ink }}
            tapTextUnfolds={false}
            startUnfolded={isDetailPage}
            width={width - 2 * pad}
            hashtagStyle={{ fontSize: QvDimens.sp14, fontFamily: QvFonts.medium, color: QvColors.ink }}
            onHashtag={(word) => {
              // The word must come without its "#", because `hashtagFor` adds one before
              // comparing: `travel` finds the label `#travel`. A word that matches no tag with an
              // id gives null, and the tap then does nothing.
              const tag = hashtagFor(timeline, word);
              if (tag) Nav.push(Routes.tagMoments, { tagEntity: tag });
            }}
            testID={`${testID}.text`}
          />
        </View>
      ) : null}
      <View style={[styles.row, { paddingHorizontal: pad, paddingVertical: pad }]}>
        <Pressable
          onPress={like}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel={timeline.liked === 1 ? 'Unlike' : 'Like'}
          accessibilityState={{ selected: timeline.liked === 1 }}
          testID={`${testID}.like`}
        >
          <AssetIcon
            path={timeline.liked === 1 ? MomentImages.liked : MomentImages.like}
            size={icon}
            tint={timeline.liked === 1 ? QvColors.ink : QvColors.grey}
          />
        </Pressable>
        {showLikeCount ? (
          <Text style={[styles.count, { fontSize: QvDimens.sp13 }]} testID={`${testID}.likes`}>
            {countLabel(timeline.likedCnt)}
          </Text>
        ) : null}
        {isDetailPage ? null : (
          <>
            <Pressable
              onPress={openDetail}
              style={styles.action}
              accessibilityRole="button"
              accessibilityLabel="Open moment and its comments"
              testID={`${testID}.comments`}
            >
              <AssetIcon path={MomentImages.comment} size={icon} tint={QvColors.grey} />
            </Pressable>
            <Text style={[styles.count, { fontSize: QvDimens.sp13 }]} testID={`${testID}.comment_count`}>
              {countLabel(timeline.commentsCount)}
            </Text>
          </>
        )}
      </View>
      {isDetailPage ? <LikersStripRow moment={timeline} /> : null}
    </Pressable>
  );
});

/**
 * The card clips its content so that media as wide as the card follow its rounded corners. The
 * padding of `action` is part of the sum in `cardHeightGuess` and has to change together with it.
 * The minimum width of `count` keeps the comment icon in place when the like count is empty or
 * short.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', backgroundColor: QvColors.white, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  name: { fontFamily: QvFonts.medium, color: QvColors.ink },
  address: { fontFamily: QvFonts.regular, color: QvColors.grey },
  menu: { padding: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  center: { alignItems: 'center', justifyContent: 'center' },
  shade: { backgroundColor: 'rgba(0,0,0,0.5)' },
  action: { padding: 4 },
  count: { fontFamily: QvFonts.medium, color: QvColors.ink, minWidth: 40, paddingLeft: 2 },
  stripAvatar: {
    position: 'absolute',
    borderRadius: 9999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
    overflow: 'hidden',
  },
  stripMore: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  stripText: { fontFamily: QvFonts.regular, color: QvColors.ink },
});
