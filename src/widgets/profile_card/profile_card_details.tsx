// The card below the photos: where the member lives, details, own texts, multi-choice answers,
// preferences, the comment preview, events, videos and moments.
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConfigTypeEnum, TypeOptions } from '../../configs/type_options';
import type { UserEntity } from '../../entity/user_entity';
import { StringExt } from '../../ext/string_ext';
import { blockUser } from '../../net/api_url';
import { ProfileImages } from '../../res/images/profile';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { QvStyles } from '../../res/qv_styles';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav } from '../../route/app_routes';
import { toProfileComment } from '../../route/route_helpers';
import { Routes } from '../../route/routes';
import { AuthService } from '../../service/auth_service';
import { AssetIcon } from '../asset_icon';
import { CompanionWidget } from '../companion_widget';
import { CustomCacheImage } from '../custom_cache_image';
import { FoldingText } from '../folding_text';
import type { ProfileCardLogic } from './profile_card_logic';
import { ownText, personDetails, preferenceRows, selectChips, shownComment } from './profile_card_rules';
import { bodyText, sectionTitle } from './profile_card_style';
import { ProfileMoment } from './profile_moment';

/**
 * Built by a call instead of kept in the StyleSheet below, so the QvDimens sizes are read at
 * render time. The static styles at the bottom hold no QvDimens value for the same effect; keep
 * new sizes out of them. PersonDetails and SelectInfo both draw their chips with this box.
 */
const chipBox = () => ({
  borderWidth: 1,
  borderColor: QvColors.grey,
  borderRadius: QvDimens.h15,
  paddingHorizontal: QvDimens.h6,
  paddingVertical: QvDimens.h4,
});

export function LivesIn({ user }: { user: UserEntity }) {
  // An empty string is the "nothing to show" answer here. The section then returns null and leaves
  // no gap, unlike PersonDetails, which leaves a spacer in its place.
  const text = user.getLiveIn();
  if (text === '') return null;
  return (
    <View style={{ marginTop: QvDimens.h10 }} testID="profile_card.lives_in">
      <Text style={sectionTitle()}>LIVES IN</Text>
      <Text style={[bodyText(), { marginTop: QvDimens.h10 }]}>{text}</Text>
    </View>
  );
}

export function FlyToMeet({ user }: { user: UserEntity }) {
  // The member stores only an option key, and TypeOptions turns it into the text to show. The test
  // below is on that text and not on the key, so a key that yields an empty text hides the title
  // as well.
  const text = TypeOptions.getValueByKey(ConfigTypeEnum.relocationPreference, user.relocationPreference);
  if (text === '') return null;
  return (
    <View style={{ paddingTop: QvDimens.h10 }} testID="profile_card.fly">
      <Text style={sectionTitle()}>{tr('strProfileFlyToMeetADate')}</Text>
      <Text style={[bodyText(), { marginTop: QvDimens.h10 }]}>{text}</Text>
    </View>
  );
}

export function PersonDetails({ user }: { user: UserEntity }) {
  // The rows are label and value pairs. The label doubles as the React key, so two rows with the
  // same label in one result would clash. With no rows the component still returns a spacer of
  // h10, which keeps a gap between its neighbours.
  const rows = personDetails(user);
  if (rows.length === 0) return <View style={{ height: QvDimens.h10 }} />;
  return (
    <View style={{ paddingTop: QvDimens.h15, paddingBottom: QvDimens.h10 }} testID="profile_card.details">
      <Text style={sectionTitle()}>{tr('strPersonDetail')}</Text>
      <View style={[styles.wrap, { marginTop: QvDimens.h10, gap: QvDimens.h5 }]}>
        {rows.map(([label, value]) => (
          <View key={label} style={chipBox()}>
            <Text>
              <Text style={[styles.chipLabel, { fontSize: QvDimens.sp14 }]}>{`${label} - `}</Text>
              <Text style={[styles.chipValue, { fontSize: QvDimens.sp15 }]}>{value}</Text>
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** ABOUT ME and ABOUT MY MATCH: folded after six lines; blank is a spacer. */
export function AboutText({
  text,
  isSelf,
  title,
  testID,
}: {
  text: string | undefined;
  isSelf: boolean;
  title: string;
  /**
   * Also the stem of the inner id: the folding text gets the same id with ".text" added, so a
   * section "about" holds "about.text".
   */
  testID: string;
}) {
  // The emptiness test runs on what ownText returns for this text and viewer, not on the raw text.
  // A raw text that is filled in but comes back empty is therefore treated as blank, and a missing
  // one needs no check of its own here.
  const shown = ownText(text, isSelf);
  if (shown === '') return <View style={{ height: QvDimens.h10 }} />;
  return (
    <View style={{ paddingTop: QvDimens.h20, paddingBottom: QvDimens.h10 }} testID={testID}>
      <Text style={sectionTitle()}>{title.toUpperCase()}</Text>
      <View style={{ marginTop: QvDimens.h10 }}>
        <FoldingText text={shown} maxLines={6} style={bodyText()} tapTextUnfolds testID={`${testID}.text`} />
      </View>
    </View>
  );
}

export function SelectInfo({
  kind,
  value,
  title,
  testID,
}: {
  kind: ConfigTypeEnum;
  value: string | undefined;
  title: string;
  testID: string;
}) {
  // One stored value can give several chips. They are keyed by position because nothing here
  // guarantees that two labels differ, and a chip keeps no state that a shifted index could mix
  // up. With no chips the title goes too, and no spacer is left.
  const chips = selectChips(kind, value);
  if (chips.length === 0) return null;
  return (
    <View style={{ paddingTop: QvDimens.h15, paddingBottom: QvDimens.h10 }} testID={testID}>
      <Text style={sectionTitle()}>{title.toUpperCase()}</Text>
      <View style={[styles.wrap, { marginTop: QvDimens.h10, gap: QvDimens.h5 }]}>
        {chips.map((chip, i) => (
          <View key={i} style={chipBox()}>
            <Text style={[styles.chipValue, { fontSize: QvDimens.sp15 }]}>{chip}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * There is no empty check, so the title is drawn even when preferenceRows gives nothing. Label and
 * value share the row 1 to 2 after the two h20 gaps are taken off: with 340 points and gaps of 20,
 * the label gets 100 and the value 200. Only the rows named "age" and "distance" are cut to one
 * line with an ellipsis; the others wrap. The row name is also the key and part of the test id, so
 * it must be unique.
 */
export function Preferences({ user }: { user: UserEntity }) {
  // Shared by both texts of a row. The value puts its own fontFamily after it in the style array,
  // where the later entry wins, so only the weight differs.
  const label = { fontSize: QvDimens.sp15, fontFamily: QvFonts.regular, color: QvColors.ink };
  return (
    <View style={{ paddingTop: QvDimens.h15, paddingBottom: QvDimens.h15 }} testID="profile_card.preferences">
      <Text style={sectionTitle()}>{tr('strMyPreference').toUpperCase()}</Text>
      <View style={{ height: QvDimens.h10 }} />
      {preferenceRows(user).map((row, i) => (
        <View key={row.name} style={[styles.row, { marginTop: i === 0 ? 0 : QvDimens.h5 }]}>
          <Text style={[label, { flex: 1 }]}>{row.label}</Text>
          <View style={{ width: QvDimens.h20 }} />
          <Text
            style={[label, { flex: 2, fontFamily: QvFonts.medium }]}
            numberOfLines={row.name === 'age' || row.name === 'distance' ? 1 : undefined}
            ellipsizeMode="tail"
            testID={`profile_card.preference.${row.name}`}
          >
            {row.value}
          </Text>
          <View style={{ width: QvDimens.h20 }} />
        </View>
      ))}
    </View>
  );
}

export function CommentRow({ user }: { user: UserEntity }) {
  // Null means there is no comment to preview. The row itself stays and still opens the comments
  // page; only the preview line is dropped, as it is for a comment with an empty text. Name and
  // text go through replaceWord separately before they are joined with a colon.
  const comment = shownComment(user);
  return (
    <Pressable
      onPress={() => toProfileComment(user.userId ?? '', user.username)}
      style={{ paddingTop: ScreenAdapter.h(15), paddingBottom: ScreenAdapter.h(10) }}
      accessibilityRole="button"
      testID="profile_card.comments"
    >
      <View style={styles.row}>
        <Text style={[sectionTitle(), styles.flex]}>{tr('strCommentOnMyProfile')}</Text>
        <AssetIcon path={ProfileImages.arrowRight} size={ScreenAdapter.r(15)} tint={QvColors.ink} />
      </View>
      {comment !== null && comment.text !== '' ? (
        <Text
          style={[
            QvStyles.getTipStyle(),
            { fontSize: QvDimens.sp15, fontFamily: QvFonts.medium, marginTop: QvDimens.h5 },
          ]}
          testID="profile_card.comment"
        >
          {`${StringExt.replaceWord(comment.username)}: ${StringExt.replaceWord(comment.text)}`}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The logic prop stays the same object while its lists change, so a plain component would get no
 * new prop to react to. The observer wrapper follows the lists read during render, which lets a
 * deleted event disappear from the card.
 */
export const Events = observer(function Events({ logic }: { logic: ProfileCardLogic }) {
  // At most two events are drawn, and the link to the full list appears from the third on: two
  // events give two cards and no link, three give two cards and the link. The deletion promise is
  // dropped with void, since the card changes through companionList and not through its result.
  const events = logic.companionList;
  if (events.length === 0) return null;
  const user = logic.userInfo;
  return (
    <View testID="profile_card.events">
      <Text style={[sectionTitle(), { marginVertical: QvDimens.h10 }]}>EVENTS</Text>
      {events.slice(0, 2).map((event) => (
        <View key={event.companionId} style={{ marginBottom: QvDimens.h10 }}>
          <CompanionWidget
            companion={event}
            onDelete={() => void logic.deleteCompanion(event)}
            onBlock={() => void blockUser(user.userId ?? '')}
            onUserTap={() => {}}
            isFromProfile
          />
        </View>
      ))}
      {events.length > 2 ? (
        <Pressable
          onPress={() => Nav.push(Routes.companionUserList, { userInfo: user })}
          style={{ paddingVertical: QvDimens.h8 }}
          accessibilityRole="link"
          testID="profile_card.events.more"
        >
          <Text style={{ fontSize: QvDimens.sp16, fontFamily: QvFonts.medium, color: QvColors.ink }}>
            View More {'>>'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** The VIDEOS slot: a spacer while the card has no video moments to hand to the video feed. */
export const Videos = observer(function Videos({ logic }: { logic: ProfileCardLogic }) {
  // The feed receives this same array together with the tapped position, so the index must be
  // counted in this list and not in dataList. Tapping the third cover pushes key_index 2, while
  // its accessibility label reads "Video 3". A moment without an attachment or cover passes an
  // empty path and still keeps its place, so the positions stay aligned.
  const list = logic.videoList;
  if (list.length === 0) return <View style={{ height: QvDimens.h1 }} />;
  const radius = QvDimens.h6;
  return (
    <View style={{ paddingTop: QvDimens.h10 }} testID="profile_card.videos">
      <Text style={[sectionTitle(), { marginVertical: QvDimens.h10 }]}>VIDEOS</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: QvDimens.h160 }}>
        {list.map((moment, index) => (
          <Pressable
            key={moment.timelineId}
            onPress={() => Nav.push(Routes.profileVideoList, { key_video_list: list, key_index: index })}
            style={{ marginRight: QvDimens.h10 }}
            accessibilityRole="button"
            accessibilityLabel={`Video ${index + 1}`}
            testID={`profile_card.videos.${index}`}
          >
            <CustomCacheImage
              path={moment.attachments?.[0]?.cover?.url ?? ''}
              radius={radius}
              width={ScreenAdapter.h(120)}
              height={QvDimens.h160}
              fit="cover"
            />
            <View style={[StyleSheet.absoluteFill, styles.center]}>
              <AssetIcon path={ProfileImages.playCircle} size={QvDimens.h44} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Takes no logic and makes no check for moments. MomentList renders nothing when its list is
 * empty, so the caller decides whether this title may stand alone.
 */
export function MomentsTitle() {
  return (
    <Text style={[sectionTitle(), { marginVertical: QvDimens.h10 }]} testID="profile_card.moments.title">
      {tr('MOMENTS').toUpperCase()}
    </Text>
  );
}

export const MomentList = observer(function MomentList({ logic }: { logic: ProfileCardLogic }) {
  // Every listed moment is mounted at once, with no recycling of rows, so the cost grows with the
  // pages loaded. A separator goes before each moment but the first: three moments give two. It is
  // one box with the 0.5 line at its top and a gap of 12 under it. The key sits on the Fragment
  // because separator and moment are siblings belonging to one entry.
  const moments = logic.dataList;
  if (moments.length === 0) return null;
  return (
    <View>
      <View testID="profile_card.moments">
        {moments.map((moment, i) => (
          <Fragment key={moment.timelineId}>
            {i > 0 ? (
              <View style={{ height: ScreenAdapter.h(0.5) + ScreenAdapter.h(12) }}>
                <View style={{ height: ScreenAdapter.h(0.5), backgroundColor: '#E0E0E0' }} />
              </View>
            ) : null}
            <ProfileMoment moment={moment} authService={AuthService.instance} />
          </Fragment>
        ))}
      </View>
    </View>
  );
});

/**
 * Evaluated once when the module loads. Scaled sizes such as fontSize are therefore added inline
 * where these entries are used.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  chipLabel: { fontFamily: QvFonts.light, color: 'rgba(15,15,15,0.784)' },
  chipValue: { fontFamily: QvFonts.regular, color: QvColors.ink },
});
