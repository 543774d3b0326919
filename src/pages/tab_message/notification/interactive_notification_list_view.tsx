// The interactive notification list: one row per notice with the member's picture, name and text;
// a reveal request carries ACCEPT and DECLINE until it is answered. A tap reads the row and opens
// the member concerned.
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import type { UserEntity } from '../../../entity/user_entity';
import { StringExt } from '../../../ext/string_ext';
import { AssetImages } from '../../../res/image_assets';
import { ChatImages } from '../../../res/images/chat';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { goChatPage, toProfile } from '../../../route/route_helpers';
import { Routes } from '../../../route/routes';
import { AuthService } from '../../../service/auth_service';
import { isSupportName } from '../../../utils/support_util';
import { mediaAddress } from '../../../widgets/chat/media_address';
import { MemberAvatar } from '../../../widgets/chat/member_avatar';
import { PagedList } from '../../../widgets/paged_list';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import {
  EVENTS_NOTICE,
  InteractiveNotificationListLogic,
  noticeText,
  REVEAL_REQUEST,
  RevealAnswer,
} from './interactive_notification_list_logic';

/**
 * Taken off the adapter as bare functions and called without it, so they must not depend on
 * `this`.
 */
const h = ScreenAdapter.h;
const w = ScreenAdapter.w;
const r = ScreenAdapter.r;
const sp = ScreenAdapter.sp;

/** Where a tap on a row goes. */
export type NoticeTap = 'ownEvents' | 'supportChat' | 'profile' | 'nothing';

/**
 * The name decides first, then the type, then the id: a support row of type EVENTS_NOTICE gives
 * 'ownEvents' even with an empty profId, and a support row of another type needs a profId to reach
 * 'supportChat'. Rows of other members give 'profile' whatever their type, REVEAL_REQUEST
 * included.
 */
export function noticeTap(row: UserEntity): NoticeTap {
  if (isSupportName(row.username)) {
    if (row.type === EVENTS_NOTICE) return 'ownEvents';
    // Without the account's id there is no chat to open.
    return (row.profId ?? '') === '' ? 'nothing' : 'supportChat';
  }
  return 'profile';
}

/**
 * The support check stands first, so that account keeps the launcher picture even when it is
 * blocked or hidden. For a blocked or hidden member the default picture is returned before the
 * row's own avatar is looked at.
 */
export function noticeAvatar(row: UserEntity): string {
  if (isSupportName(row.username)) return ChatImages.launcher;
  if (row.isBlockMe() || row.isHiddenForMe(AuthService.instance.userInfo)) return AssetImages.defaultAvatar;
  return mediaAddress(row.avatar);
}

/**
 * Supplies just the logic and the way back; the drawing is in the body, which takes both as props
 * and so can be rendered with a logic and a back action of the caller's choice.
 */
export const InteractiveNotificationListPage = observer(function InteractiveNotificationListPage() {
  const logic = useRegisteredLogic(InteractiveNotificationListLogic, () => new InteractiveNotificationListLogic());
  return <InteractiveNotificationListBody logic={logic} onBack={() => Nav.back()} />;
});

export const InteractiveNotificationListBody = observer(function InteractiveNotificationListBody({
  logic,
  onBack,
}: {
  logic: InteractiveNotificationListLogic;
  onBack: () => void;
}) {
  // Row keys join the notification id and the index, because several loaded rows may carry one id:
  // 'n7' at places 0 and 3 gives 'n7.0' and 'n7.3', and rows without an id still differ. A row
  // that moves to another index therefore gets a new key.
  return (
    <View style={styles.page} testID="notifications.page">
      {commonAppBar(onBack, { title: tr('strNotifications').toUpperCase() })}
      <PagedList
        logic={logic}
        testID="notifications.list"
        keyOf={(row, i) => `${row.notificationId ?? ''}.${i}`}
        renderItem={(row) => <NoticeRow logic={logic} row={row} />}
        empty={<InteractiveNotificationEmpty />}
      />
    </View>
  );
});

/**
 * The minimum height gives justifyContent room to centre the two texts; without it the content
 * would be as tall as the texts and sit at the top. The blank view at the end is centred along
 * with them, which lifts the texts by half its height.
 */
export function InteractiveNotificationEmpty() {
  return (
    <ScrollView contentContainerStyle={[styles.empty, { minHeight: QvDimens.screenHeightWithAppBar }]}>
      <Text style={[styles.emptyTitle, { fontSize: sp(16) }]} allowFontScaling={false}>
        {tr('strNotificationEmptyTitle').toUpperCase()}
      </Text>
      <Text style={[styles.emptyTip, { fontSize: sp(14), marginTop: h(8) }]} allowFontScaling={false}>
        {tr('strNotificationEmptyContent')}
      </Text>
      <View style={{ height: QvDimens.h40 }} />
    </ScrollView>
  );
}

// Memoised by its record: rows are never changed in place, a read or answered notice is a new record.
const NoticeRow = memo(function NoticeRow({
  logic,
  row,
}: {
  logic: InteractiveNotificationListLogic;
  row: UserEntity;
}) {
  // The stem of the row's test ids; the dot, name, text, answer and buttons add '.new', '.name',
  // '.text', '.answer', '.decline' and '.accept'. Rows sharing a notification id share the stem
  // too.
  const id = `notifications.row.${row.notificationId ?? ''}`;
  // The same condition that hides the picture in noticeAvatar, but without the support exception:
  // a blocked support row has a grey name beside the launcher picture. It changes the colour
  // alone; the row can still be tapped.
  const muted = row.isBlockMe() || row.isHiddenForMe(AuthService.instance.userInfo);
  // One string serves as the drawn name and as the button's accessibility label, so what is spoken
  // matches what is shown.
  const name = StringExt.replaceWord(row.username).toUpperCase();
  // Used twice: as the avatar's size and, with w(12) added, as the left margin of the answer area,
  // which puts the buttons under the text. Change the gap there and in the texts' marginLeft
  // together.
  const size = h(55);
  const open = () => {
    // Puts a read copy in the list, while this handler goes on with the record it was drawn with.
    // The copy differs in isNew alone, so the navigation below reads the same values from the old
    // one.
    logic.markRead(row);
    switch (noticeTap(row)) {
      case 'ownEvents':
        // Opens with the signed-in member's own record, not the row's, which belongs to the
        // support account.
        Nav.push(Routes.companionUserList, { userInfo: AuthService.instance.userInfo });
        break;
      case 'supportChat':
        // noticeTap has ruled out an empty profId by now, so its fallback just satisfies the type.
        // The gender uses || and not ??, so an empty string becomes '1' as well as an absent
        // value.
        goChatPage(row.avatar ?? '', row.gender || '1', StringExt.replaceWord(row.username), row.profId ?? '', {
          other: row,
        });
        break;
      case 'profile':
        toProfile(row.profId ?? '');
        break;
      case 'nothing':
        break;
    }
    // Runs after each outcome of the switch, 'nothing' included, and also for a row read before:
    // markRead returns early for such a row, but this call is still sent.
    logic.deleteRedPoint(row.notificationId ?? '');
  };
  // The row and its answer buttons are controls side by side, never one inside the other.
  return (
    <View style={[styles.row, { paddingHorizontal: w(16), paddingVertical: h(12) }]}>
      <Pressable onPress={open} style={styles.head} accessibilityRole="button" accessibilityLabel={name} testID={id}>
        <View>
          <MemberAvatar path={noticeAvatar(row)} size={size} />
          {row.isNew === '1' ? (
            <View
              style={[styles.dot, { width: r(6), height: r(6), borderRadius: r(3) }]}
              accessibilityRole="image"
              accessibilityLabel="Unread"
              testID={`${id}.new`}
            />
          ) : null}
        </View>
        <View style={[styles.texts, { marginLeft: w(12) }]}>
          <Text
            style={[styles.name, { fontSize: sp(15), color: muted ? QvColors.grey : QvColors.ink }]}
            numberOfLines={1}
            testID={`${id}.name`}
            allowFontScaling={false}
          >
            {name}
          </Text>
          <Text
            style={[styles.tip, { fontSize: sp(13), marginTop: h(4) }]}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID={`${id}.text`}
            allowFontScaling={false}
          >
            {noticeText(row)}
          </Text>
        </View>
      </Pressable>
      {row.type === REVEAL_REQUEST ? (
        <View style={{ marginLeft: size + w(12) }}>
          <RevealAnswerArea logic={logic} row={row} id={id} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Draws one of three states from allowViewProfile: 0 shows the buttons, 1 or 2 the given answer,
 * and anything else, an absent value included, nothing. A press sends the answer through the
 * logic, which on success replaces the row with a copy holding 1 or 2; that new record gets past
 * the row's memo and the label takes the buttons' place. On failure the value stays 0.
 */
function RevealAnswerArea({ logic, row, id }: { logic: InteractiveNotificationListLogic; row: UserEntity; id: string }) {
  const notificationId = row.notificationId ?? '';
  if (row.allowViewProfile === 1 || row.allowViewProfile === 2) {
    // The values are those of RevealAnswer, accept = 1 and decline = 2; as the condition above
    // lets nothing else in, "not 1" means declined here.
    const label = row.allowViewProfile === 1 ? tr('strAccepted') : tr('strDeclined');
    return (
      <View style={[styles.answered, { borderRadius: r(2), marginTop: h(10) }]} testID={`${id}.answer`}>
        <Text style={[styles.answeredText, { fontSize: sp(13) }]} allowFontScaling={false}>
          {label.toUpperCase()}
        </Text>
      </View>
    );
  }
  // The comparison is strict, so a missing value does not pass for an unanswered request and
  // brings no buttons.
  if (row.allowViewProfile !== 0) return null;
  return (
    <View style={[styles.buttons, { marginTop: h(10) }]}>
      <Pressable
        onPress={() => void logic.dealAnonymousProfileRequest(notificationId, RevealAnswer.decline)}
        style={[styles.decline, { borderWidth: r(1), borderRadius: r(2) }]}
        accessibilityRole="button"
        testID={`${id}.decline`}
      >
        <Text style={[styles.declineText, { fontSize: sp(13) }]} allowFontScaling={false}>
          {tr('strDecline').toUpperCase()}
        </Text>
      </Pressable>
      <View style={{ width: w(30) }} />
      <Pressable
        onPress={() => void logic.dealAnonymousProfileRequest(notificationId, RevealAnswer.accept)}
        style={[styles.accept, { borderRadius: r(2) }]}
        accessibilityRole="button"
        testID={`${id}.accept`}
      >
        <Text style={[styles.acceptText, { fontSize: sp(13) }]} allowFontScaling={false}>
          {tr('strAccept').toUpperCase()}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * This object is built once, when the module loads, so it holds fixed numbers; sizes that go
 * through h, w, r and sp are worked out inline at render. Both buttons have flex 1 and so share
 * the width left beside the gap equally. The dot is absolute, laid over the avatar's top left
 * corner without moving it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyTitle: { color: QvColors.ink, fontFamily: QvFonts.medium, textAlign: 'center' },
  emptyTip: { color: QvColors.grey, fontFamily: QvFonts.regular, textAlign: 'center' },
  row: { backgroundColor: QvColors.surface },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { position: 'absolute', top: 0, left: 0, backgroundColor: '#D04B40' },
  texts: { flex: 1 },
  name: { fontFamily: QvFonts.medium },
  tip: { color: QvColors.grey, fontFamily: QvFonts.regular },
  buttons: { flexDirection: 'row' },
  decline: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderColor: QvColors.ink,
    backgroundColor: QvColors.white,
  },
  declineText: { color: QvColors.ink, fontFamily: QvFonts.medium },
  accept: { flex: 1, alignItems: 'center', paddingVertical: 8, backgroundColor: QvColors.ink },
  acceptText: { color: QvColors.white, fontFamily: QvFonts.medium },
  answered: { alignSelf: 'flex-start', backgroundColor: '#F5F5F5', paddingHorizontal: 12, paddingVertical: 6 },
  answeredText: { color: '#9F9F9F', fontFamily: QvFonts.medium },
});
