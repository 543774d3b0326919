// The conversation list of the messages tab: the connection bar, the room tiles, one row per
// conversation (newest first) and the closing note. A row opens the chat; sliding it or a long
// press deletes the conversation, but not the support account's.
import { observer } from 'mobx-react-lite';
import { memo, useDeferredValue } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../base/use_logic';
import type { UserEntity } from '../../entity/user_entity';
import { ProfileImages } from '../../res/images/profile';
import { QvColors } from '../../res/qv_colors';
import { QvFonts } from '../../res/qv_fonts';
import { ScreenAdapter } from '../../res/screen_adapter';
import { toRoom } from '../../route/room_routes';
import { conversationPreview } from '../../service/conversation_rules';
import { getBadgeWithNum, getBadgeWithString } from '../../utils/badge_num_util';
import { MessageEmptyView } from '../../widgets/chat/message_empty_view';
import { profileTap, rowTime } from '../../widgets/chat/member_look';
import { MemberAvatar } from '../../widgets/chat/member_avatar';
import { MemberRowFrame, MemberRowName, type MemberRowParts } from '../../widgets/chat/member_row_frame';
import { useOneOpenRow } from '../../widgets/deletable_row';
import { TopReminderWidget } from '../../widgets/chat/chat_strips';
import { CustomCacheImage } from '../../widgets/custom_cache_image';
import { PagedList } from '../../widgets/paged_list';
import type { SlidableRowContext } from '../../widgets/qv_slidable_actions';
import { MONEY_NOTE, type RoomTile, roomTiles } from './room_tiles';
import { TabMessageLogic } from './tab_message_logic';
import { AuthService } from '../../service/auth_service';

const h = ScreenAdapter.h;
const w = ScreenAdapter.w;
const sp = ScreenAdapter.sp;
const GREEN = '#3BA538';

export const TabMessagePage = observer(function TabMessagePage() {
  const logic = useRegisteredLogic(TabMessageLogic, () => new TabMessageLogic());
  return <TabMessageBody logic={logic} />;
});

/** The list below its registration: tests build it with a controller of their own. */
export const TabMessageBody = observer(function TabMessageBody({ logic }: { logic: TabMessageLogic }) {
  const willOpen = useOneOpenRow();
  return (
    <View style={styles.page} testID="messages.page">
      <TopReminderWidget />
      <PagedList
        logic={logic}
        testID="messages.list"
        keyOf={(user) => user.userId ?? ''}
        // Rows move to the top as messages come: the list stays where it is scrolled, so a member
        // at the top sees the newest conversation arrive.
        keepsVisibleContent={false}
        renderItem={(user) => (
          <ConversationRow
            logic={logic}
            user={user}
            myId={logic.myId}
            onWillOpen={(row) => willOpen(user.userId ?? '', row)}
          />
        )}
        ListHeaderComponent={<RoomEntries logic={logic} />}
        footer={
          <Text
            style={[styles.note, { fontSize: sp(15), margin: h(16) }]}
            testID="messages.note"
            allowFontScaling={false}
          >
            {MONEY_NOTE}
          </Text>
        }
        empty={<MessageEmptyView />}
      />
    </View>
  );
});

/** The room tiles, while the service shows the rooms; else a thin spacer. */
const RoomEntries = observer(function RoomEntries({ logic }: { logic: TabMessageLogic }) {
  if (!logic.im.showGroup) return <View style={{ height: 1 }} />;
  const tiles = roomTiles(logic.self?.isMan() ?? false);
  return (
    <View style={[styles.tiles, { paddingHorizontal: w(16), paddingTop: h(12), paddingBottom: h(4) }]}>
      {tiles.map((tile, i) => (
        <View key={tile.room} style={[styles.tileSlot, i > 0 ? { marginLeft: w(10) } : null]}>
          <RoomTileCard logic={logic} tile={tile} />
        </View>
      ))}
    </View>
  );
});

const RoomTileCard = observer(function RoomTileCard({
  logic,
  tile,
}: {
  logic: TabMessageLogic;
  tile: RoomTile;
}) {
  const dot = logic.roomDot(tile.room);
  const id = `messages.room.${tile.key}`;
  const picture = <CustomCacheImage path={tile.image} width={h(66)} height={h(66)} fit="contain" />;
  return (
    <Pressable
      onPress={() => toRoom(tile.room)}
      style={[styles.tile, { height: h(128), borderRadius: 10, paddingTop: h(8) }]}
      accessibilityRole="button"
      accessibilityLabel={tile.title.replace('\n', ' ')}
      testID={id}
    >
      <View style={styles.tileCorner}>
        {dot ? (
          <View testID={`${id}.dot`}>{getBadgeWithString(<View style={{ width: 1, height: 1 }} />)}</View>
        ) : null}
      </View>
      {picture}
      <Text
        style={[styles.tileTitle, { fontSize: sp(12), marginTop: h(4) }]}
        numberOfLines={2}
        allowFontScaling={false}
      >
        {tile.title}
      </Text>
      {tile.room === 'common' && logic.mainRoomLastMessage !== '' ? (
        <View style={[styles.tilePreview, { paddingHorizontal: w(8) }]}>
          <Text
            style={[styles.previewSmall, { fontSize: sp(10) }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`${id}.preview`}
            allowFontScaling={false}
          >
            {logic.mainRoomLastMessage}
          </Text>
          <Text
            style={[styles.previewSmall, { fontSize: sp(10) }]}
            testID={`${id}.time`}
            allowFontScaling={false}
          >
            {logic.mainRoomLastTime}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

interface ConversationRowProps {
  logic: TabMessageLogic;
  /** Never changed in place: a changed row is a new record, so the record itself tells a change. */
  user: UserEntity;
  /** Whose words the preview masks. */
  myId: string;
  onWillOpen: (row: SlidableRowContext) => void;
}

// Memoised by its record: a message for one member redraws that member's row, not every row on
// the screen. The open-row callback reads a ref, so an earlier one does as well as a new one.
const sameRow = (a: ConversationRowProps, b: ConversationRowProps) =>
  a.logic === b.logic && a.user === b.user && a.myId === b.myId;

/**
 * The row is drawn after the list has placed it, in slices the page can interrupt: a burst of
 * messages or a fast scroll changes a screenful of rows at once, and drawing them all in one go
 * would hold the page. Until then a new or recycled row is an empty slot of the row's height, and a
 * row of the same member shows its last record.
 */
const ConversationRow = memo(function ConversationRow(props: ConversationRowProps) {
  const shown = useDeferredValue<UserEntity | null>(props.user, null);
  if (shown === null || shown.userId !== props.user.userId) {
    return <View style={{ height: h(96) }} />;
  }
  return <ConversationRowContent {...props} user={shown} />;
}, sameRow);

const ConversationRowContent = memo(ConversationRowView, sameRow);

function ConversationRowView({ logic, user, myId, onWillOpen }: ConversationRowProps) {
  const id = `messages.row.${user.userId ?? ''}`;
  // The support account cannot be slid or long-pressed away.
  return (
    <MemberRowFrame
      user={user}
      id={id}
      extentRatio={0.5}
      onWillOpen={onWillOpen}
      onDelete={() => void logic.deleteConversation(user)}
    >
      {(row) => <RowBody logic={logic} user={user} myId={myId} row={row} id={id} />}
    </MemberRowFrame>
  );
}

function RowBody({
  logic,
  user,
  myId,
  row,
  id,
}: {
  logic: TabMessageLogic;
  user: UserEntity;
  myId: string;
  row: MemberRowParts;
  id: string;
}) {
  const { look, name } = row;
  const shown = look.active && !look.support && !look.blockedMe && !look.hiddenForMe;
  const unread = user.newNumber > 0 && look.active;
  const tap = profileTap(look);
  // The picture and the rest of the row are two controls side by side, never one inside the other.
  return (
    <View style={[styles.row, { height: h(96), paddingLeft: w(16) }]}>
      <Pressable
        onPress={() => row.openProfile()}
        accessible={tap !== 'nothing'}
        accessibilityRole={tap === 'nothing' ? undefined : 'button'}
        accessibilityLabel={tap === 'nothing' ? undefined : `${name} profile`}
        testID={`${id}.avatar`}
      >
        {getBadgeWithNum(user.newNumber, {
          child: <MemberAvatar path={row.avatar} size={h(70)} />,
          position: { top: 0, end: 0 },
          testID: `${id}.unread`,
        })}
      </Pressable>
      <Pressable
        onPress={() => row.openChat()}
        onLongPress={look.support ? undefined : () => void logic.deleteConversation(user)}
        delayLongPress={500}
        style={[styles.texts, { paddingLeft: w(12), paddingRight: w(16) }]}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={id}
      >
        <View style={styles.line}>
          <MemberRowName id={id} row={row} fontSize={sp(16)} />
          {shown && user.isOnline(AuthService.instance.userInfo) ? (
            <View
              style={[styles.online, { width: 8, height: 8, marginLeft: w(8) }]}
              accessibilityRole="image"
              accessibilityLabel="Online"
              testID={`${id}.online`}
            />
          ) : null}
          {shown && user.isVerified() ? (
            <View style={{ marginLeft: w(8) }} testID={`${id}.verified`}>
              <CustomCacheImage
                path={ProfileImages.photoVerify}
                width={15}
                height={15}
                accessibilityLabel="Verified"
              />
            </View>
          ) : null}
          <View style={styles.fill} />
          <Text style={[styles.time, { fontSize: sp(13) }]} testID={`${id}.time`} allowFontScaling={false}>
            {rowTime(user)}
          </Text>
        </View>
        {look.active && !look.blockedMe ? (
          <Text
            style={[
              styles.preview,
              { fontSize: sp(15), marginTop: h(6), color: unread ? QvColors.ink : QvColors.grey },
            ]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`${id}.preview`}
            allowFontScaling={false}
          >
            {conversationPreview(user, myId)}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  fill: { flex: 1 },
  tiles: { flexDirection: 'row' },
  tileSlot: { flex: 1 },
  tile: {
    backgroundColor: QvColors.white,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tileCorner: { position: 'absolute', top: 10, right: 12 },
  tileTitle: { color: QvColors.ink, fontFamily: QvFonts.regular, textAlign: 'center' },
  tilePreview: { alignSelf: 'stretch', flexDirection: 'row', marginTop: 2, gap: 4 },
  previewSmall: { color: QvColors.grey, fontFamily: QvFonts.regular, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: QvColors.surface },
  texts: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  online: { borderRadius: 4, backgroundColor: GREEN },
  time: { color: QvColors.grey, fontFamily: QvFonts.light, marginLeft: 8 },
  preview: { fontFamily: QvFonts.regular },
  note: { color: QvColors.ink, fontFamily: QvFonts.regular, textAlign: 'center' },
});
