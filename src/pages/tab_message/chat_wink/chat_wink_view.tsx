// The winks tab: a card per member who winked, with what the wink said and "Send a Message"; a
// card slides sideways to delete (not the support account's).
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import type { UserEntity } from '../../../entity/user_entity';
import { assetImageSource } from '../../../res/image_assets';
import { ChatImages } from '../../../res/images/chat';
import { MessagesTabImages } from '../../../res/images/messages_tab';
import { QvColors } from '../../../res/qv_colors';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { PagedList } from '../../../widgets/paged_list';
import type { SlidableRowContext } from '../../../widgets/qv_slidable_actions';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { ChatWinkLogic, winkText } from './chat_wink_logic';
import { rowTime } from '../../../widgets/chat/member_look';
import { MemberAvatar } from '../../../widgets/chat/member_avatar';
import { MemberRowFrame, MemberRowName, type MemberRowParts } from '../../../widgets/chat/member_row_frame';
import { useOneOpenRow } from '../../../widgets/deletable_row';

/**
 * Both functions are called without ScreenAdapter in front of them, so neither may rely on this.
 */
const h = ScreenAdapter.h;
const sp = ScreenAdapter.sp;
const RED = '#D04B40';

/**
 * Finds or creates the controller and hands it on. The body takes it as a prop, so it can also be
 * drawn with a controller made elsewhere.
 */
export const ChatWinkPage = observer(function ChatWinkPage() {
  const logic = useRegisteredLogic(ChatWinkLogic, () => new ChatWinkLogic());
  return <ChatWinkBody logic={logic} />;
});

export const ChatWinkBody = observer(function ChatWinkBody({ logic }: { logic: ChatWinkLogic }) {
  // Shared by all the cards of this list; each card passes its member id and its row context when
  // it is about to slide open.
  const willOpen = useOneOpenRow();
  // The key joins the member id with the index because a member can have more than one row: two
  // rows of 10305 at places 1 and 4 get 10305.1 and 10305.4. The index also means that a row's key
  // changes when a row above it goes. The list length is read during this observer's render, so
  // refreshable turns on and off as the list fills and empties.
  return (
    <View style={styles.page} testID="winks.page">
      <PagedList
        logic={logic}
        testID="winks.list"
        keyOf={(user, i) => `${user.userId ?? ''}.${i}`}
        renderItem={(user) => (
          <WinkCard logic={logic} user={user} onWillOpen={(row) => willOpen(user.userId ?? '', row)} />
        )}
        ListHeaderComponent={<View style={{ height: h(16) }} />}
        empty={<WinkMessageEmptyView />}
        refreshable={logic.dataList.length > 0}
      />
    </View>
  );
});

/** The empty winks list: its picture and its one line, centred. */
export function WinkMessageEmptyView() {
  // The content has a minimum height of 690 and centres its children; the spacer under the text
  // lifts the pair a little above the true middle.
  return (
    <ScrollView contentContainerStyle={styles.empty} testID="winks.empty.view">
      <TintedIcon source={assetImageSource(ChatImages.emptyMessage)} size={h(40)} color={QvColors.ink} />
      <Text style={[styles.emptyText, { fontSize: sp(14), marginTop: h(10) }]} allowFontScaling={false}>
        {tr('strWinkMessageEmptyTitle')}
      </Text>
      <View style={{ height: h(40) }} />
    </ScrollView>
  );
}

interface WinkCardProps {
  logic: ChatWinkLogic;
  /** Never changed in place: a seen wink is a new record, so the record itself tells a change. */
  user: UserEntity;
  /**
   * Left out of the memo comparison below, as a new function comes with each render of the list. A
   * prop added here that can change what the card shows must be added to that comparison, or cards
   * will keep showing the old value.
   */
  onWillOpen: (row: SlidableRowContext) => void;
}

// Memoised by its record; the open-row callback reads a ref, so an earlier one does as well.
const WinkCard = memo(
  function WinkCard({ logic, user, onWillOpen }: WinkCardProps) {
    // The stem of the card's test ids: the body adds .header, .new, .time, .text and .send to it.
    // A member without an id gives an empty ending, not the word undefined.
    const id = `winks.row.${user.userId ?? ''}`;
    // The frame owns the sliding and hands the body its row parts through the child function. A
    // delete only opens the confirm dialog; the card goes once the server has accepted and the
    // controller has taken the row out of the list.
    return (
      <View style={{ marginHorizontal: 16, marginBottom: h(16) }}>
        <MemberRowFrame
          user={user}
          id={id}
          extentRatio={0.2}
          onWillOpen={onWillOpen}
          onDelete={() => void logic.deleteConversation(user)}
        >
          {(row) => <WinkCardBody logic={logic} user={user} row={row} id={id} />}
        </MemberRowFrame>
      </View>
    );
  },
  (a: WinkCardProps, b: WinkCardProps) => a.logic === b.logic && a.user === b.user,
);

/**
 * The inside of a card, with two separate press targets: the header leads to the profile, the
 * bottom line to the chat. Both carry the same seen callback, so either way of opening the member
 * clears the new mark.
 */
function WinkCardBody({
  logic,
  user,
  row,
  id,
}: {
  logic: ChatWinkLogic;
  user: UserEntity;
  /**
   * Comes from the frame: the name and avatar to show, and the actions that open the profile and
   * the chat.
   */
  row: MemberRowParts;
  id: string;
}) {
  const { name } = row;
  // Passed on and not run here, so the frame's open actions decide when the wink counts as seen.
  // It is harmless to run twice: the controller looks up the member's current row and does nothing
  // if that is already seen.
  const seen = () => logic.deleteNewsWink(user);
  const headerTap = () => row.openProfile(seen);
  const sendMessage = () => row.openChat(seen);
  // May be empty, for instance for a preset that the wink list does not know; the icon then stands
  // beside an empty text.
  const text = winkText(user);
  // The red dot depends on the record's isNew alone. Marking a wink seen swaps in a new record,
  // which gets past the memo check and redraws the card without its dot. In the name line the
  // empty flexible view takes up the spare width and pushes the time to the right edge.
  return (
    <View style={[styles.card, { padding: 16 }]} testID={id}>
      <Pressable
        onPress={headerTap}
        style={styles.header}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={`${id}.header`}
      >
        <MemberAvatar path={row.avatar} size={40} />
        <View style={[styles.headerTexts, { marginLeft: 12 }]}>
          <View style={styles.nameLine}>
            <MemberRowName id={id} row={row} fontSize={sp(14)} bold />
            {user.isNew === '1' ? (
              <View
                style={[styles.dot, { marginLeft: 6 }]}
                accessibilityRole="image"
                accessibilityLabel="New"
                testID={`${id}.new`}
              />
            ) : null}
            <View style={styles.fill} />
            <Text style={[styles.time, { fontSize: sp(12) }]} testID={`${id}.time`} allowFontScaling={false}>
              {rowTime(user)}
            </Text>
          </View>
          <Text style={[styles.tip, { fontSize: sp(15) }]} numberOfLines={1} allowFontScaling={false}>
            {tr('strChatWinkTip')}
          </Text>
        </View>
      </Pressable>
      <View style={[styles.wink, { marginTop: 12 }]}>
        <CustomCacheImage path={MessagesTabImages.wink} width={20} height={20} />
        <Text
          style={[styles.winkText, { fontSize: sp(15), marginLeft: 8 }]}
          testID={`${id}.text`}
          allowFontScaling={false}
        >
          {text}
        </Text>
      </View>
      <View style={[styles.divider, { marginVertical: 12 }]} />
      <Pressable onPress={sendMessage} accessibilityRole="button" testID={`${id}.send`}>
        <Text style={[styles.send, { fontSize: sp(16) }]} allowFontScaling={false}>
          {tr('strChatWinkSendAMessage')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds the fixed part of the look; sizes that go through h and sp are set inline. The card needs
 * both the shadow fields, for iOS, and elevation, for Android. The dot's radius of 4 is more than
 * half of its 7, which makes it a full circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  fill: { flex: 1 },
  empty: { minHeight: 690, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { color: QvColors.ink, fontFamily: QvFonts.regular, textAlign: 'center' },
  card: {
    backgroundColor: QvColors.white,
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 8 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: RED },
  time: { color: '#666666', fontFamily: QvFonts.medium, marginLeft: 8 },
  tip: { color: QvColors.ink, fontFamily: QvFonts.medium, marginTop: 4 },
  wink: { flexDirection: 'row', alignItems: 'center' },
  winkText: { color: QvColors.ink, fontFamily: QvFonts.medium, flex: 1 },
  divider: { height: 1, backgroundColor: '#EBEBEB' },
  send: { color: QvColors.ink, fontFamily: QvFonts.medium },
});
