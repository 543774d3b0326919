// The four group rooms' pages, one design: the app bar with the room's title, the connection bar,
// the room's messages (newest at the bottom) and the input bar. Another member's row shows their
// picture and name; own rows sit at the right. Rows of blocked members take no space.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import type { ChatNewMessageEntity } from '../../../entity/chat_new_message_entity';
import { ScrollFirstEvent } from '../../../event/app_events';
import { BlockedManager } from '../../../manager/blocked_manager';
import { EventManager } from '../../../manager/event_manager';
import { QvColors } from '../../../res/qv_colors';
import { QvFonts } from '../../../res/qv_fonts';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { IMMessageType } from '../../../service/im_types';
import { closeSoftKeyboard, showSoftKeyboard } from '../../../utils/keyboard_utils';
import { BottomBarFlags, BottomType, BottomWidget } from '../../../widgets/chat/bottom_widget';
import { TopReminderWidget } from '../../../widgets/chat/chat_strips';
import {
  MessageAudio,
  MessageAutoReply,
  MessageCustomSticker,
  MessageImage,
  MessageReplyWidget,
  MessageSticker,
  MessageText,
  MessageTime,
  MessageTip,
  MessageUnSupport,
} from '../../../widgets/chat/message_bubbles';
import { menuSendState } from '../../../widgets/chat/message_kind';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { showHiddenCustomDialog } from '../../../widgets/dialog/dialog_hidden';
import { useWindowBoundPage } from '../../../widgets/page_frame';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { AnonymousChatRoomLogic } from './chat_room_anonymous_logic';
import { FemaleChatRoomLogic } from './chat_room_female_logic';
import { ChatRoomLogic } from './chat_room_logic';
import { MaleChatRoomLogic } from './chat_room_male_logic';
import {
  isRoomRowHidden,
  mayAskToReveal,
  roomAvatar,
  roomBubbleWidth,
  roomRowOf,
  roomSenderId,
  roomSenderName,
} from './chat_room_rules';

const h = ScreenAdapter.h;
const w = ScreenAdapter.w;
const sp = ScreenAdapter.sp;

// Rows are keyed by the message itself: an echo keeps its row when the server's copy arrives.
const rowKeys = new WeakMap<ChatNewMessageEntity, string>();
let nextRowKey = 0;
const rowKey = (m: ChatNewMessageEntity): string => {
  let key = rowKeys.get(m);
  if (key === undefined) rowKeys.set(m, (key = `r${++nextRowKey}`));
  return key;
};

export const ChatRoomPage = observer(function ChatRoomPage() {
  const logic = useRegisteredLogic(ChatRoomLogic, () => new ChatRoomLogic());
  return <RoomPageBody logic={logic} onBack={() => Nav.back()} />;
});

export const FemaleChatRoomPage = observer(function FemaleChatRoomPage() {
  const logic = useRegisteredLogic(FemaleChatRoomLogic, () => new FemaleChatRoomLogic());
  return <RoomPageBody logic={logic} onBack={() => Nav.back()} />;
});

export const MaleChatRoomPage = observer(function MaleChatRoomPage() {
  const logic = useRegisteredLogic(MaleChatRoomLogic, () => new MaleChatRoomLogic());
  return <RoomPageBody logic={logic} onBack={() => Nav.back()} />;
});

export const AnonymousChatRoomPage = observer(function AnonymousChatRoomPage() {
  const logic = useRegisteredLogic(AnonymousChatRoomLogic, () => new AnonymousChatRoomLogic());
  return <RoomPageBody logic={logic} onBack={() => Nav.back()} />;
});

/** A room page below its registration: tests build it with a controller of their own. */
export const RoomPageBody = observer(function RoomPageBody({
  logic,
  onBack,
}: {
  logic: ChatRoomLogic;
  onBack: () => void;
}) {
  const bound = useWindowBoundPage();
  const [flags] = useState(() => new BottomBarFlags());
  const list = useRef<FlashListRef<ChatNewMessageEntity>>(null);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => flags.setStickerPanel(false));
    const subscription = EventManager.instance.getEvent().on(ScrollFirstEvent, () => {
      setTimeout(() => list.current?.scrollToEnd({ animated: false }), 0);
    });
    return () => {
      shown.remove();
      subscription.cancel();
    };
  }, [flags]);

  return (
    <View
      style={[styles.page, bound]}
      testID={`room.${logic.page.kind}.page`}
      onTouchStart={() => flags.showStickerPanel && flags.setStickerPanel(false)}
    >
      {commonAppBar(onBack, { title: logic.page.title })}
      <View style={styles.fill}>
        <TopReminderWidget />
        <View style={styles.fill} onTouchStart={() => closeSoftKeyboard()}>
          <RoomMessageList logic={logic} flags={flags} listRef={list} />
        </View>
        <BottomWidget
          bottomType={BottomType.normal}
          textController={logic.inputController}
          focusNode={logic.inputFocusNode}
          replyMessage={logic.replyMessage}
          onClearReply={() => logic.setReplyMessage(null)}
          canSend
          flags={flags}
          showImageButton={logic.page.galleryButton}
          // Voice messages are not recorded in the rooms.
          showVoiceButton={false}
          mayRecord={() => false}
          onRecordStart={() => void logic.stopPlayAudio()}
          onSendAudio={() => {}}
          onSendSticker={(kind, key) => void logic.sendStickerMessage(kind, key)}
          onSendText={(text) => logic.sendTextMessage(text)}
          onSendImage={(asset) => void logic.sendImageMessage(asset)}
        />
      </View>
    </View>
  );
});

const RoomMessageList = observer(function RoomMessageList({
  logic,
  flags,
  listRef,
}: {
  logic: ChatRoomLogic;
  flags: BottomBarFlags;
  listRef: RefObject<FlashListRef<ChatNewMessageEntity> | null>;
}) {
  const revision = logic.revision + logic.imService.sendStateVersion;
  const snapshot = logic.getMessages().toArray();
  // Oldest first: the list starts at its bottom, where the newest message is.
  const data = useMemo(() => [...snapshot].reverse(), [snapshot]);
  const { width } = useWindowDimensions();
  const maxWidth = roomBubbleWidth(width);
  return (
    <FlashList
      ref={listRef}
      data={data}
      extraData={revision}
      keyExtractor={rowKey}
      renderItem={({ item }) => (
        <RoomMessageRow logic={logic} flags={flags} message={item} maxWidth={maxWidth} revision={revision} />
      )}
      maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 }}
      drawDistance={400}
      testID={`room.${logic.page.kind}.list`}
    />
  );
});

/** The tip of a theme change, naming the sender as the room does. */
function themeTip(message: ChatNewMessageEntity, own: boolean, name: string): string {
  const restored = message.messageType === IMMessageType.themeClear;
  if (own) return restored ? 'You restored the chat theme.' : 'You changed the chat theme.';
  return `${name.toUpperCase()} ${restored ? 'restored' : 'changed'} the chat theme.`;
}

const RoomMessageRow = observer(function RoomMessageRow({
  logic,
  flags,
  message,
  maxWidth,
}: {
  logic: ChatRoomLogic;
  flags: BottomBarFlags;
  message: ChatNewMessageEntity;
  maxWidth: number;
  /** Messages change in place: a new revision draws the row again. */
  revision: number;
}) {
  const own = logic.isOwn(message);
  const id = `room.row.${message.historyId || message.localId || 'x'}`;
  if (isRoomRowHidden(message, own, (userId) => BlockedManager.instance.isBlocked(userId))) {
    return <View style={styles.none} testID={`${id}.blocked`} />;
  }
  const page = logic.page;
  const name = roomSenderName(message, page);
  const row = roomRowOf(message, own, page);
  // An own message the server has not stored cannot be unsent yet.
  const showMenu = !own || menuSendState(message.sendState);
  const actions = {
    onRecall: () => void logic.recallMessage(message),
    onReport: () => void logic.reportMessage(message),
    onReply: () => {
      logic.setReplyMessage(message);
      flags.setStickerPanel(false);
      flags.setVoiceMode(false);
      if (!logic.inputFocusNode.current?.isFocused()) setTimeout(() => showSoftKeyboard(logic.inputFocusNode), 0);
    },
  };
  const common = { message, maxWidth, showMenu, actions, testID: id };
  let content;
  switch (row.bubble) {
    case 'tip':
      return <MessageTip text={row.tip ?? ''} message={message} testID={id} />;
    case 'theme':
      return <MessageTip text={themeTip(message, own, name)} message={message} testID={id} />;
    case 'text':
      content = <MessageText {...common} />;
      break;
    case 'reply':
      // A reply bubble's reply sets the target and nothing else.
      content = <MessageReplyWidget {...common} actions={{ ...actions, onReply: () => logic.setReplyMessage(message) }} />;
      break;
    case 'image':
      content = <MessageImage {...common} onTap={() => void logic.openPicture(message)} />;
      break;
    case 'audio':
      content = (
        <MessageAudio
          message={message}
          showMenu={showMenu}
          actions={actions}
          testID={id}
          onTap={() => void logic.togglePlay(message)}
          loaded={(message.url ?? '') !== '' && message.url === logic.playingUrl}
          positionMs={logic.playPosition}
          playerState={logic.playerState}
        />
      );
      break;
    case 'stickerIcon':
      content = <MessageSticker {...common} animated={false} />;
      break;
    case 'stickerAnim':
      content = <MessageSticker {...common} animated />;
      break;
    case 'customSticker':
      content = <MessageCustomSticker {...common} onTap={() => {}} />;
      break;
    case 'autoReply':
      content = <MessageAutoReply message={message} maxWidth={maxWidth} testID={id} />;
      break;
    default:
      content = <MessageUnSupport message={message} maxWidth={maxWidth} testID={id} />;
  }
  return (
    <View style={{ marginHorizontal: w(16), marginTop: h(8), marginBottom: h(4) }} testID={`${id}.frame`}>
      <MessageTime message={message} />
      {own ? (
        <View style={styles.line} testID={`${id}.own`}>
          <View style={styles.fill} />
          <View style={{ width: h(5) }} />
          {content}
          <View style={{ width: h(5) }} />
        </View>
      ) : (
        <View style={styles.line} testID={`${id}.peer`}>
          <SenderAvatar logic={logic} message={message} name={name} id={id} />
          <View style={{ width: h(5) }} />
          <View style={styles.middle}>
            <SenderName logic={logic} message={message} name={name} id={id} />
            <View style={{ height: h(2) }} />
            {content}
          </View>
          <View style={{ width: h(5) }} />
          <View style={styles.fill} />
        </View>
      )}
    </View>
  );
});

function SenderName({ logic, message, name, id }: { logic: ChatRoomLogic; message: ChatNewMessageEntity; name: string; id: string }) {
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

function SenderAvatar({
  logic,
  message,
  name,
  id,
}: {
  logic: ChatRoomLogic;
  message: ChatNewMessageEntity;
  name: string;
  id: string;
}) {
  const { path, hidden } = roomAvatar(message, logic.page, logic.self);
  const size = h(36);
  const picture = <CustomCacheImage path={path} circle width={size} height={size} fit="cover" placeholder="assets/images/default_avatar.png" errorImage="assets/images/default_avatar.png" />;
  if (hidden) return <View testID={`${id}.avatar`}>{picture}</View>;
  const tap = () => {
    if (logic.page.avatarTap === 'profile') {
      void logic.openProfile(message);
      return;
    }
    if (!(logic instanceof AnonymousChatRoomLogic)) return;
    if (mayAskToReveal(logic.self)) void logic.checkHadRequestProfile(roomSenderId(message), message.anonymousName ?? '');
    else showHiddenCustomDialog();
  };
  return (
    <Pressable
      onPress={tap}
      accessibilityRole="button"
      accessibilityLabel={name === '' ? 'Member' : name}
      testID={`${id}.avatar`}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  fill: { flex: 1 },
  none: { width: 0, height: 0 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  middle: { flexShrink: 1, alignItems: 'flex-start' },
  name: { fontFamily: QvFonts.regular },
});
