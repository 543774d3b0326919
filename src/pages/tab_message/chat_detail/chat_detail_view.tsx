// The one-to-one chat page: the app bar with the peer and the more-actions sheet, the connection
// bar, the reason strip, the conversation (newest at the bottom, older pages as it scrolls up) and
// the input bar, with the two tips over the top.
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLogic } from '../../../base/use_logic';
import type { ChatNewMessageEntity } from '../../../entity/chat_new_message_entity';
import { ScrollFirstEvent } from '../../../event/app_events';
import { StringExt } from '../../../ext/string_ext';
import { EventManager } from '../../../manager/event_manager';
import { PageType, StateHelper } from '../../../manager/state_helper';
import { blockUser } from '../../../net/api_url';
import { AssetImages, assetImageSource } from '../../../res/image_assets';
import { ChatImages } from '../../../res/images/chat';
import { QvColors } from '../../../res/qv_colors';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { usePageArgs } from '../../../route/route_args';
import { closeSoftKeyboard, showSoftKeyboard } from '../../../utils/keyboard_utils';
import { OptimizeUtils } from '../../../utils/optimize_utils';
import { BottomBarFlags, BottomType, BottomWidget } from '../../../widgets/chat/bottom_widget';
import { HideProfileTip, MoneyChatTip, TopReminderWidget, TopUserStatusTip } from '../../../widgets/chat/chat_strips';
import {
  MessageAgeVerifyRequest,
  MessageAlbumRequestReceive,
  MessageAlbumShareReceive,
  MessageAudio,
  MessageAutoReply,
  MessageCompanionInvite,
  MessageCompanionWidget,
  MessageCustomSticker,
  MessageDynamicWink,
  MessageImage,
  MessageMatch,
  MessageReplyWidget,
  MessageSticker,
  MessageTeamChannel,
  MessageText,
  MessageTheme,
  MessageTime,
  MessageTip,
  MessageUnSupport,
  MessageWink,
} from '../../../widgets/chat/message_bubbles';
import { oneToOneRowOf } from '../../../widgets/chat/message_kind';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { ActionSheetItem, showActionSheet } from '../../../widgets/dialog/dialog_action_sheet';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { showHiddenCustomDialog } from '../../../widgets/dialog/dialog_hidden';
import { useWindowBoundPage } from '../../../widgets/page_frame';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { chatDetailArgs, ChatDetailLogic } from './chat_detail_logic';

const h = ScreenAdapter.h;
const sp = ScreenAdapter.sp;
/** What a row shows of its message, which changes in place (send state, recall, the server's copy). */
const rowSignature = (m: ChatNewMessageEntity): string =>
  [m.sendState, m.messageType, m.message, m.url, m.historyId, m.localId, m.shouldShowTime, m.duration, m.localFile].join('\u0001');

/** With more than this many messages held, reaching the oldest asks for the next page. */
export const PAGE_MORE_THAN = 30;

// Rows are keyed by the message itself: an echo keeps its row when the server's copy arrives.
const rowKeys = new WeakMap<ChatNewMessageEntity, string>();
let nextRowKey = 0;
const rowKey = (m: ChatNewMessageEntity): string => {
  let key = rowKeys.get(m);
  if (key === undefined) rowKeys.set(m, (key = `m${++nextRowKey}`));
  return key;
};

export const ChatDetailPage = observer(function ChatDetailPage() {
  const args = usePageArgs(chatDetailArgs);
  const navigation = useNavigation();
  const route = useRoute();
  // This page's own route goes, whatever has been opened above it.
  const logic = useLogic(
    () => new ChatDetailLogic(args, () => navigation.dispatch({ ...CommonActions.goBack(), source: route.key })),
  );
  useEffect(() => {
    const registration = StateHelper.instance.addV(PageType.chat, args.otherUid);
    return () => StateHelper.instance.removeV(PageType.chat, registration);
  }, [args.otherUid]);
  return <ChatDetailBody logic={logic} />;
});

export const ChatDetailBody = observer(function ChatDetailBody({ logic }: { logic: ChatDetailLogic }) {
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

  const support = logic.isSupport;
  const bottomType = support ? BottomType.support : logic.chatDisabled ? BottomType.empty : BottomType.normal;
  const background = logic.isUserLoaded ? (logic.other?.backgroundUrl ?? '') : '';
  return (
    <View
      style={[styles.page, bound]}
      testID="chat_detail.page"
      onTouchStart={() => flags.showStickerPanel && flags.setStickerPanel(false)}
    >
      <ChatAppBar logic={logic} />
      <View style={styles.fill}>
        <TopReminderWidget />
        {logic.statusTip !== '' ? <TopUserStatusTip text={logic.statusTip} /> : null}
        <View style={styles.fill} onTouchStart={() => closeSoftKeyboard()}>
          {background !== '' ? (
            <View style={StyleSheet.absoluteFill}>
              <CustomCacheImage path={background} width="100%" height="100%" fit="fill" />
            </View>
          ) : null}
          <MessageList logic={logic} listRef={list} />
        </View>
        <View style={{ height: h(10) }} />
        <BottomWidget
          bottomType={bottomType}
          textController={logic.inputController}
          focusNode={logic.inputFocusNode}
          replyMessage={logic.replyMessage}
          onClearReply={() => logic.setReplyMessage(null)}
          canSend={logic.canChat}
          flags={flags}
          showImageButton
          showVoiceButton
          mayRecord={() => logic.mayRecordVoice()}
          onRecordStart={() => void logic.stopPlayAudio()}
          onSendAudio={(file, seconds) => void logic.sendAudioMessage(file, seconds)}
          onSendSticker={(kind, key) => void logic.sendStickerMessage(kind, key)}
          onSendText={(text) => void logic.sendTextMessage(text)}
          onSendImage={(asset) => void logic.sendImageMessage(asset)}
        />
        <View style={styles.tips} pointerEvents="box-none">
          {logic.showHideProfileTip && logic.isUserLoaded ? (
            <HideProfileTip name={logic.otherName} onClose={() => logic.closeHideProfileTip()} />
          ) : null}
          {logic.showMoneyTip && logic.isUserLoaded ? <MoneyChatTip onClose={() => logic.closeMoneyTip()} /> : null}
        </View>
      </View>
      <ReplyFocus logic={logic} flags={flags} />
    </View>
  );
});

/** A reply chosen from a text row closes the panels and opens the keyboard on the field. */
const ReplyFocus = observer(function ReplyFocus({ logic, flags }: { logic: ChatDetailLogic; flags: BottomBarFlags }) {
  const target = logic.replyMessage;
  useEffect(() => {
    if (!target) return;
    flags.setStickerPanel(false);
    flags.setVoiceMode(false);
    setTimeout(() => showSoftKeyboard(logic.inputFocusNode), 0);
  }, [target, flags, logic]);
  return null;
});

const ChatAppBar = observer(function ChatAppBar({ logic }: { logic: ChatDetailLogic }) {
  const other = logic.other;
  const blockedMe = other?.isBlockMe() ?? false;
  const hiddenForMe = other?.isHiddenForMe() ?? false;
  const open = !other || other.status < 2;
  const avatar = logic.isSupport
    ? ChatImages.launcher
    : hiddenForMe || blockedMe || !open
      ? AssetImages.defaultAvatar
      : logic.otherAvatar;
  const grey = hiddenForMe || blockedMe || !open;
  const tappable = !blockedMe && !logic.isSupport;
  const title = (
    <Pressable
      style={styles.titleRow}
      onPress={tappable ? () => void logic.openProfile() : undefined}
      disabled={!tappable}
      accessibilityRole={tappable ? 'button' : undefined}
      testID="chat_detail.title"
    >
      <CustomCacheImage path={avatar} width={h(20)} height={h(20)} circle accessibilityLabel="Profile photo" />
      <View style={{ width: 5 }} />
      <Text
        style={{ fontSize: sp(15), fontFamily: QvFonts.medium, color: grey ? QvColors.grey : QvColors.ink, flexShrink: 1 }}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="chat_detail.title.name"
        allowFontScaling={false}
      >
        {StringExt.replaceWord(logic.otherName).toUpperCase()}
      </Text>
    </Pressable>
  );
  return commonAppBar(() => logic.closePageFromBar(), {
    titleWidget: title,
    actions: logic.isSupport ? <View style={styles.iconButton} /> : (
      <Pressable
        style={styles.iconButton}
        onPress={() => {
          closeSoftKeyboard();
          showMoreAction(logic);
        }}
        accessibilityRole="button"
        accessibilityLabel="More"
        testID="chat_detail.more"
      >
        <TintedIcon source={assetImageSource(ChatImages.more)} size={24} color={QvColors.ink} />
      </Pressable>
    ),
  });
});

/** The more-actions sheet. */
export function moreActionItems(logic: ChatDetailLogic): ActionSheetItem[] {
  const items: ActionSheetItem[] = [];
  const other = logic.other;
  if (logic.isUserLoaded && other && !other.isBlockMe() && !other.isHiddenForMe()) {
    items.push(new ActionSheetItem(tr('strViewProfile'), () => void logic.openProfile()));
    const approved = (logic.authService.userInfo?.privateAlbum ?? []).some((p) => p.status === '1');
    if (approved) {
      if (other.isCanAccessMyPrivate()) {
        items.push(new ActionSheetItem(tr('strUnSharePhoto'), () => void logic.sharePrivatePhoto(false)));
      } else {
        items.push(
          new ActionSheetItem(tr('strSharePhoto'), () => {
            if (logic.authService.isHiddenForOther(other)) showHiddenCustomDialog();
            else void logic.sharePrivatePhoto(true);
          }),
        );
      }
    }
  }
  items.push(
    new ActionSheetItem(tr('strDeleteConversation').toUpperCase(), () => {
      void logic.stopPlayAudio();
      void showCustomDialog(() => {}, tr('CANCEL'), {
        content: tr('strDeleteConversationContent').toUpperCase(),
        rightText: tr('Delete'),
        rightClick: () => void logic.deleteConversation(),
      });
    }),
  );
  items.push(new ActionSheetItem(tr('Report').toUpperCase(), () => void logic.reportUser()));
  items.push(
    new ActionSheetItem(tr('Block').toUpperCase(), () => {
      void logic.stopPlayAudio();
      void blockUser(logic.otherUid);
    }),
  );
  return items;
}

function showMoreAction(logic: ChatDetailLogic): void {
  showActionSheet(moreActionItems(logic));
}

const MessageList = observer(function MessageList({
  logic,
  listRef,
}: {
  logic: ChatDetailLogic;
  listRef: RefObject<FlashListRef<ChatNewMessageEntity> | null>;
}) {
  const revision = logic.revision + logic.im.sendStateVersion;
  const messages = logic.getMessages();
  // Oldest first: the list starts at its bottom, where the newest message is. A new array only
  // when the page has been told that the messages changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the list changes in place; the revision tells.
  const data = useMemo(() => [...messages.toArray()].reverse(), [messages, revision]);
  const [older] = useState(() => OptimizeUtils.throttle<void>(() => void logic.getHistory()));
  const { width } = useWindowDimensions();
  const maxWidth = Math.min(width - 80, h(335));
  // A page laid over this one hides it, and the browser forgets a hidden list's scroll: back on
  // top, the list returns to where it was (to the newest message when it was there).
  const navigation = useNavigation();
  const place = useRef({ offset: 0, atEnd: true, hidden: false });
  useEffect(() => {
    const restore = () => {
      const { offset, atEnd } = place.current;
      if (atEnd) listRef.current?.scrollToEnd({ animated: false });
      else listRef.current?.scrollToOffset({ offset, animated: false });
    };
    const blur = navigation.addListener('blur', () => (place.current.hidden = true));
    const focus = navigation.addListener('focus', () => {
      // Twice: once shown again, and once its rows have been measured.
      requestAnimationFrame(() => requestAnimationFrame(restore));
      setTimeout(() => {
        restore();
        place.current.hidden = false;
      }, 150);
    });
    return () => {
      blur();
      focus();
    };
  }, [navigation, listRef]);
  return (
    <FlashList
      ref={listRef}
      onScroll={(e) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        if (place.current.hidden || layoutMeasurement.height === 0) return;
        const atEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height) < 48;
        place.current = { offset: contentOffset.y, atEnd, hidden: false };
      }}
      scrollEventThrottle={100}
      // The bar growing (a reply preview, the sticker panel) keeps the newest message in sight.
      onLayout={() => {
        if (place.current.atEnd && !place.current.hidden) {
          requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: false }));
        }
      }}
      data={data}
      extraData={revision}
      keyExtractor={rowKey}
      getItemType={(m) => m.messageType ?? ''}
      renderItem={({ item }) => <MessageRow logic={logic} message={item} maxWidth={maxWidth} signature={rowSignature(item)} />}
      maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 }}
      onStartReached={() => {
        if (messages.length > PAGE_MORE_THAN) older();
      }}
      onStartReachedThreshold={0.3}
      drawDistance={400}
      testID="chat_detail.list"
    />
  );
});

const MessageRow = observer(function MessageRow({
  logic,
  message,
  maxWidth,
}: {
  logic: ChatDetailLogic;
  message: ChatNewMessageEntity;
  maxWidth: number;
  /** Messages change in place: a row is drawn again only when what it shows has changed. */
  signature: string;
}) {
  const own = logic.isOwn(message);
  const row = oneToOneRowOf(message, own, logic.otherName);
  const id = `chat.row.${message.historyId || message.localId || 'x'}`;
  const showMenu = logic.needShowTipMenu(message);
  const actions = {
    onRecall: () => void logic.recallMessage(message),
    onReport: () => void logic.reportMessage(message),
    onReply: () => logic.setReplyMessage(message),
  };
  const common = { message, maxWidth, showMenu, actions, testID: id };
  let content;
  switch (row.bubble) {
    case 'text':
      content = <MessageText {...common} />;
      break;
    case 'reply':
      content = <MessageReplyWidget {...common} actions={{ ...actions, onReply: () => logic.setReplyMessage(message) }} />;
      break;
    case 'image':
      content = <MessageImage {...common} onTap={() => void logic.openGallery(message)} />;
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
      content = <MessageCustomSticker {...common} onTap={() => void logic.openSinglePicture(message)} />;
      break;
    case 'match': {
      const other = logic.other;
      const hidden = other ? other.isHiddenForMe() || other.isBlockMe() : false;
      return <MessageMatch message={message} peerAvatar={hidden ? AssetImages.defaultAvatar : logic.otherAvatar} testID={id} />;
    }
    case 'wink':
      content = <MessageWink message={message} testID={id} />;
      break;
    case 'tip':
      return <MessageTip text={row.tip ?? ''} message={message} testID={id} />;
    case 'theme':
      return <MessageTheme message={message} testID={id} />;
    case 'albumRequest':
      return (
        <MessageAlbumRequestReceive
          message={message}
          maxWidth={maxWidth}
          peerName={logic.otherName}
          onManage={() => void logic.openAccessPhoto()}
          testID={id}
        />
      );
    case 'albumShare':
      return (
        <MessageAlbumShareReceive
          message={message}
          maxWidth={maxWidth}
          peerName={logic.otherName}
          peerGender={logic.otherGender}
          onViewProfile={() => void logic.openProfile()}
          testID={id}
        />
      );
    case 'autoReply':
      content = <MessageAutoReply message={message} maxWidth={maxWidth} testID={id} />;
      break;
    case 'companion':
      content = <MessageCompanionWidget message={message} testID={id} />;
      break;
    case 'companionInvite':
      content = <MessageCompanionInvite message={message} maxWidth={maxWidth} testID={id} />;
      break;
    case 'teamChannel':
      content = <MessageTeamChannel message={message} maxWidth={maxWidth} testID={id} />;
      break;
    case 'dynamicWink':
      content = <MessageDynamicWink message={message} testID={id} />;
      break;
    case 'ageVerify':
      content = <MessageAgeVerifyRequest message={message} maxWidth={maxWidth} peerName={logic.otherName} testID={id} />;
      break;
    default:
      content = <MessageUnSupport message={message} maxWidth={maxWidth} testID={id} />;
  }
  return (
    <View style={{ marginHorizontal: ScreenAdapter.w(16), marginTop: h(8), marginBottom: h(4) }} testID={`${id}.frame`}>
      <MessageTime message={message} />
      <View style={{ alignItems: own ? 'flex-end' : 'flex-start' }} testID={own ? `${id}.own` : `${id}.peer`}>
        {content}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '70%' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tips: { position: 'absolute', top: 8, left: 0, right: 0 },
});
