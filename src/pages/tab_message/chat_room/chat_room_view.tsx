// The group rooms' pages, one design: the conversation kit's shell with the room's title and
// the room's rows. Another member's row shows their picture and name; own rows sit at the right.
// Rows of blocked members take no space.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import type { ChatNewMessageEntity } from '../../../entity/chat_new_message_entity';
import { BlockedManager } from '../../../manager/blocked_manager';
import { QvColors } from '../../../res/qv_colors';
import { QvFonts } from '../../../res/qv_fonts';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { IMMessageType } from '../../../service/im_types';
import { BottomType } from '../../../widgets/chat/bottom_widget';
import { scaledStyles } from '../../../widgets/chat/bubbles/bubble_parts';
import { MessageTip } from '../../../widgets/chat/bubbles/system_rows';
import { MessageAutoReply, MessageUnSupport } from '../../../widgets/chat/bubbles/text_bubbles';
import { ConversationShell, type RowProps } from '../../../widgets/chat/conversation_shell';
import { MemberAvatar } from '../../../widgets/chat/member_avatar';
import { RowFrame, rowId, sharedRowBubble } from '../../../widgets/chat/message_row';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { AnonymousChatRoomLogic } from './chat_room_anonymous_logic';
import { FemaleChatRoomLogic } from './chat_room_female_logic';
import { ChatRoomLogic } from './chat_room_logic';
import { MaleChatRoomLogic } from './chat_room_male_logic';
import { isRoomRowHidden, roomAvatar, roomBubbleWidth, roomRowOf, roomSenderName } from './chat_room_rules';

const h = ScreenAdapter.h;
const sp = ScreenAdapter.sp;

/** A room's page: its controller, of the room's own kind, registered while the page is open. */
function roomPage(Kind: new () => ChatRoomLogic) {
  // Each call makes a new component type, so this belongs at module level; called during a render,
  // it would remount the page and lose its state each time.
  return observer(function RoomPage() {
    // The class serves both as the key of the registration and as what the factory builds, so each
    // room's page gets a controller of its own subclass.
    const logic = useRegisteredLogic(Kind, () => new Kind());
    return <RoomPageBody logic={logic} onBack={() => Nav.back()} />;
  });
}

export const ChatRoomPage = roomPage(ChatRoomLogic);
export const FemaleChatRoomPage = roomPage(FemaleChatRoomLogic);
export const MaleChatRoomPage = roomPage(MaleChatRoomLogic);
export const AnonymousChatRoomPage = roomPage(AnonymousChatRoomLogic);

/** A room page below its registration: tests build it with a controller of their own. */
export const RoomPageBody = observer(function RoomPageBody({
  logic,
  onBack,
}: {
  logic: ChatRoomLogic;
  onBack: () => void;
}) {
  // The row component and the recording check are constants declared further down. That works
  // because they are read when the page draws, after the module has finished loading. Both are
  // passed by a fixed reference rather than as inline functions, so they stay the same from one
  // drawing to the next.
  return (
    <ConversationShell
      logic={logic}
      testID={`room.${logic.page.key}`}
      appBar={commonAppBar(onBack, { title: logic.page.title })}
      row={RoomMessageRow}
      bubbleWidth={roomBubbleWidth}
      bar={{
        bottomType: BottomType.normal,
        canSend: true,
        showImageButton: logic.page.galleryButton,
        // Voice messages are not recorded in the rooms.
        showVoiceButton: false,
        mayRecord: noRecording,
      }}
    />
  );
});

const noRecording = () => false;

/** The tip of a theme change, naming the sender as the room does. */
function themeTip(message: ChatNewMessageEntity, own: boolean, name: string): string {
  // Any kind other than the clearing one reads as a change, so this is meant only for rows whose
  // bubble is theme. Another member named Daniel who clears it gives "DANIEL restored the chat
  // theme."
  const restored = message.messageType === IMMessageType.themeClear;
  if (own) return restored ? 'You restored the chat theme.' : 'You changed the chat theme.';
  return `${name.toUpperCase()} ${restored ? 'restored' : 'changed'} the chat theme.`;
}

// Memoised by its props: a new copy of its message, or what it reads changing, draws it again.
const RoomMessageRow = observer(function RoomMessageRow(props: RowProps<ChatRoomLogic>) {
  const { logic, message, maxWidth } = props;
  const own = logic.isOwn(message);
  const id = rowId('room', message);
  // Decided before any content is built. The empty view keeps a test id ending in .blocked, so a
  // row left out can be told from one that is missing.
  if (isRoomRowHidden(message, own, (userId) => BlockedManager.instance.isBlocked(userId))) {
    return <View style={styles.none} testID={`${id}.blocked`} />;
  }
  const page = logic.page;
  const name = roomSenderName(message, page);
  // Takes the same table row as the name above, so a recall tip and the sender's label name the
  // member alike.
  const row = roomRowOf(message, own, page);
  // Draws the bubbles that rooms have in common with other chats, and gives null for a kind it
  // leaves to the caller.
  let content = sharedRowBubble(props, row.bubble, {
    id,
    showMenu: logic.showsMenu(message, own),
    onPicture: () => void logic.openPicture(message),
    // Tapping a custom sticker does nothing in a room.
    onCustomSticker: () => {},
    // A reply bubble's reply sets the target and nothing else.
    onReplyInReply: () => logic.setReplyMessage(message),
  });
  // Reached only for kinds the shared bubbles left out. Tips and theme changes return at once,
  // without the frame, picture or name; the other two cases only set the content and go on to the
  // common layout.
  if (content === null)
    switch (row.bubble) {
      case 'tip':
        return <MessageTip text={row.tip ?? ''} message={message} testID={id} />;
      case 'theme':
        return <MessageTip text={themeTip(message, own, name)} message={message} testID={id} />;
      case 'autoReply':
        content = <MessageAutoReply message={message} maxWidth={maxWidth} testID={id} />;
        break;
      // Catches the unsupported kinds, such as 22, along with any bubble not named above, so a
      // message of an unknown kind still gets a visible row.
      default:
        content = <MessageUnSupport message={message} maxWidth={maxWidth} testID={id} />;
    }
  // The flexible filler takes the spare width: placed first it pushes an own bubble to the right,
  // placed last it keeps another member's row at the left.
  return (
    <RowFrame id={id} message={message}>
      {own ? (
        <View style={styles.line} testID={`${id}.own`}>
          <View style={styles.fill} />
          <View style={rowStyles().gap} />
          {content}
          <View style={rowStyles().gap} />
        </View>
      ) : (
        <View style={styles.line} testID={`${id}.peer`}>
          <SenderAvatar logic={logic} message={message} name={name} id={id} />
          <View style={rowStyles().gap} />
          <View style={styles.middle}>
            <SenderName logic={logic} message={message} name={name} id={id} />
            <View style={rowStyles().nameGap} />
            {content}
          </View>
          <View style={rowStyles().gap} />
          <View style={styles.fill} />
        </View>
      )}
    </RowFrame>
  );
});

interface SenderProps {
  logic: ChatRoomLogic;
  message: ChatNewMessageEntity;
  name: string;
  id: string;
}

function SenderName({ logic, message, name, id }: SenderProps) {
  // Uses the same rule as the picture, so the grey name and the default picture go together. The
  // name itself is still shown for a hidden sender.
  const hidden = roomAvatar(message, logic.page, logic.self).hidden;
  return (
    <Text
      style={[styles.name, { fontSize: sp(13), color: hidden ? QvColors.grey : QvColors.ink }]}
      numberOfLines={1}
      testID={`${id}.name`}
      allowFontScaling={false}
    >
      {name}
    </Text>
  );
}

function SenderAvatar({ logic, message, name, id }: SenderProps) {
  const { path, hidden } = roomAvatar(message, logic.page, logic.self);
  const picture = <MemberAvatar path={path} size={h(36)} />;
  // A hidden sender's picture is a plain view, so no tap can open the profile or ask for it. The
  // test id is the same in both forms.
  if (hidden) return <View testID={`${id}.avatar`}>{picture}</View>;
  // The controller decides what the tap does: the profile in most rooms, a reveal request in the
  // anonymous one. A sender with an empty name is announced as Member, so the button is not left
  // without a label.
  return (
    <Pressable
      onPress={() => void logic.tapAvatar(message)}
      accessibilityRole="button"
      accessibilityLabel={name === '' ? 'Member' : name}
      testID={`${id}.avatar`}
    >
      {picture}
    </Pressable>
  );
}

/**
 * Sizes that go through the screen scale are kept apart from the fixed styles below and are read
 * by calling rowStyles() while drawing.
 */
const rowStyles = scaledStyles(() => ({
  gap: { width: h(5) },
  nameGap: { height: h(2) },
}));

/**
 * The middle column may shrink, so a long name is cut to its one line instead of pushing the row
 * past the screen's edge. The style for left-out rows has zero width and height, which is how they
 * take no space in the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  fill: { flex: 1 },
  none: { width: 0, height: 0 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  middle: { flexShrink: 1, alignItems: 'flex-start' },
  name: { fontFamily: QvFonts.regular },
});
