// The one-to-one chat page: the conversation kit's shell with the app bar (the peer and the
// more-actions sheet), the reason strip, the theme picture, the one-to-one rows and the two tips
// over the top.
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLogic } from '../../../base/use_logic';
import { StringExt } from '../../../ext/string_ext';
import { PageType, StateHelper } from '../../../manager/state_helper';
import { blockUser } from '../../../net/api_url';
import { AssetImages, assetImageSource } from '../../../res/image_assets';
import { ChatImages } from '../../../res/images/chat';
import { QvColors } from '../../../res/qv_colors';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { usePageArgs } from '../../../route/route_args';
import { closeSoftKeyboard } from '../../../utils/keyboard_utils';
import { BottomType } from '../../../widgets/chat/bottom_widget';
import { MessageAgeVerifyRequest } from '../../../widgets/chat/bubbles/age_verify_bubble';
import {
  MessageCompanionInvite,
  MessageCompanionWidget,
} from '../../../widgets/chat/bubbles/companion_bubbles';
import { MessageDynamicWink } from '../../../widgets/chat/bubbles/sticker_bubbles';
import {
  MessageAlbumRequestReceive,
  MessageAlbumShareReceive,
  MessageMatch,
  MessageTheme,
  MessageTip,
  MessageWink,
} from '../../../widgets/chat/bubbles/system_rows';
import { MessageTeamChannel } from '../../../widgets/chat/bubbles/team_channel_bubble';
import { MessageAutoReply, MessageUnSupport } from '../../../widgets/chat/bubbles/text_bubbles';
import { HideProfileTip, MoneyChatTip, TopUserStatusTip } from '../../../widgets/chat/chat_strips';
import { ConversationShell, type OlderPages, type RowProps } from '../../../widgets/chat/conversation_shell';
import { oneToOneRowOf } from '../../../widgets/chat/message_kind';
import { RowFrame, rowId, sharedRowBubble } from '../../../widgets/chat/message_row';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { ActionSheetItem, showActionSheet } from '../../../widgets/dialog/dialog_action_sheet';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { showHiddenCustomDialog } from '../../../widgets/dialog/dialog_hidden';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { chatDetailArgs, ChatDetailLogic } from './chat_detail_logic';

const h = ScreenAdapter.h;
const sp = ScreenAdapter.sp;

/** With more than this many messages held, reaching the oldest asks for the next page. */
export const PAGE_MORE_THAN = 30;

/**
 * Leaves 80 of the given width free beside a bubble, up to a cap. At a width of 360 the first term
 * is 280; h(335) takes over once width - 80 grows past it.
 */
const bubbleWidth = (width: number) => Math.min(width - 80, h(335));

/**
 * Owns the controller and the page's registration and leaves all drawing to ChatDetailBody, which
 * takes a ready controller as a prop.
 */
export const ChatDetailPage = observer(function ChatDetailPage() {
  const args = usePageArgs(chatDetailArgs);
  const navigation = useNavigation();
  // The key of this screen's own route is what ties the goBack below to this screen rather than to
  // one opened above it.
  const route = useRoute();
  // This page's own route goes, whatever has been opened above it.
  const logic = useLogic(
    () =>
      new ChatDetailLogic(args, () => navigation.dispatch({ ...CommonActions.goBack(), source: route.key })),
  );
  // The peer's id is registered for as long as the page is mounted. The cleanup hands back the
  // very registration that addV returned, and if otherUid changes, the old one is removed before
  // the new one is added.
  useEffect(() => {
    const registration = StateHelper.instance.addV(PageType.chat, args.otherUid);
    return () => StateHelper.instance.removeV(PageType.chat, registration);
  }, [args.otherUid]);
  return <ChatDetailBody logic={logic} />;
});

export const ChatDetailBody = observer(function ChatDetailBody({ logic }: { logic: ChatDetailLogic }) {
  // Held in state so the shell gets the same object on each draw. The closures keep the controller
  // of the first draw, so another controller needs a fresh mount; the message count is still read
  // anew at each call.
  const [older] = useState<OlderPages>(() => ({
    load: () => void logic.getHistory(),
    // Strictly more: with 30 messages held nothing is asked for, with 31 the next page is.
    when: () => logic.getMessages().length > PAGE_MORE_THAN,
  }));
  // useState calls a function it is given as the initial value, so the outer arrow is there to
  // return the inner one. Without it the voice check would run during the first draw and its
  // result would be stored instead.
  const [mayRecord] = useState(() => () => logic.mayRecordVoice());
  const support = logic.isSupport;
  // Support is tested first, so a support chat keeps its own bar even when chatDisabled is set.
  // canSend is passed separately because the two can differ: canChatState('false') has canChat
  // false but chatDisabled false.
  const bottomType = support ? BottomType.support : logic.chatDisabled ? BottomType.empty : BottomType.normal;
  // Stays empty until the peer is loaded, and an empty path draws no background at all.
  const background = logic.isUserLoaded ? (logic.other?.backgroundUrl ?? '') : '';
  // The wrapper of the tips is box-none: it takes no touches itself, so presses beside the tips
  // reach the rows underneath while the tips still answer. Both tips wait for the peer to be
  // loaded and may show together, one under the other.
  return (
    <ConversationShell
      logic={logic}
      testID="chat_detail"
      appBar={<ChatAppBar logic={logic} />}
      strip={logic.statusTip !== '' ? <TopUserStatusTip text={logic.statusTip} /> : null}
      background={
        background !== '' ? (
          <View style={StyleSheet.absoluteFill}>
            <CustomCacheImage path={background} width="100%" height="100%" fit="fill" />
          </View>
        ) : null
      }
      gap={h(10)}
      overlay={
        <View style={styles.tips} pointerEvents="box-none">
          {logic.showHideProfileTip && logic.isUserLoaded ? (
            <HideProfileTip name={logic.otherName} onClose={() => logic.closeHideProfileTip()} />
          ) : null}
          {logic.showMoneyTip && logic.isUserLoaded ? (
            <MoneyChatTip onClose={() => logic.closeMoneyTip()} />
          ) : null}
        </View>
      }
      row={MessageRow}
      bubbleWidth={bubbleWidth}
      older={older}
      bar={{
        bottomType,
        canSend: logic.canChat,
        showImageButton: true,
        showVoiceButton: true,
        mayRecord,
      }}
    />
  );
});

const ChatAppBar = observer(function ChatAppBar({ logic }: { logic: ChatDetailLogic }) {
  const other = logic.other;
  // While the peer is not loaded, both tests fall back to false, so the bar starts out as for an
  // ordinary peer.
  const blockedMe = other?.isBlockMe() ?? false;
  const hiddenForMe = other?.isHiddenForMe(logic.authService.userInfo) ?? false;
  // A missing peer counts as open. A loaded one is open only with a status below 2, so status 2
  // gives the grey name and the default picture.
  const open = !other || other.status < 2;
  // The support picture wins over the other cases; only then do hidden, blocked or closed peers
  // lose their own picture.
  const avatar = logic.isSupport
    ? ChatImages.launcher
    : hiddenForMe || blockedMe || !open
      ? AssetImages.defaultAvatar
      : logic.otherAvatar;
  const grey = hiddenForMe || blockedMe || !open;
  // Narrower than the grey look: a hidden or closed peer has a grey name but can still be tapped.
  // Only support and a peer who blocked this member turn the press off.
  const tappable = !blockedMe && !logic.isSupport;
  const title = (
    <Pressable
      style={styles.titleRow}
      onPress={tappable ? () => void logic.openProfile() : undefined}
      disabled={!tappable}
      accessibilityRole={tappable ? 'button' : undefined}
      testID="chat_detail.title"
    >
      <CustomCacheImage
        path={avatar}
        width={h(20)}
        height={h(20)}
        circle
        errorImage={AssetImages.defaultAvatar}
        accessibilityLabel="Profile photo"
        testID="chat_detail.title.avatar"
      />
      <View style={{ width: 5 }} />
      <Text
        style={{
          fontSize: sp(15),
          fontFamily: QvFonts.medium,
          color: grey ? QvColors.grey : QvColors.ink,
          flexShrink: 1,
        }}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="chat_detail.title.name"
        allowFontScaling={false}
      >
        {StringExt.replaceWord(logic.otherName).toUpperCase()}
      </Text>
    </Pressable>
  );
  // In a support chat an empty box of the button's size fills the action slot, so the bar keeps
  // the same layout with no sheet to open.
  return commonAppBar(() => logic.closePageFromBar(), {
    titleWidget: title,
    actions: logic.isSupport ? (
      <View style={styles.iconButton} />
    ) : (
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
  // Items are handed to the sheet in the order they are pushed. The last three are added whatever
  // the peer's state, so the sheet holds three to five items.
  const items: ActionSheetItem[] = [];
  const other = logic.other;
  // The profile and album items need a loaded peer who neither blocked this member nor is hidden
  // for them; otherwise only delete, report and block remain.
  if (logic.isUserLoaded && other && !other.isBlockMe() && !other.isHiddenForMe(logic.authService.userInfo)) {
    items.push(new ActionSheetItem(tr('strViewProfile'), () => void logic.openProfile()));
    // At least one album photo must have status '1' before sharing is offered. A missing album
    // counts as an empty one and gives no item.
    const approved = (logic.authService.userInfo?.privateAlbum ?? []).some((p) => p.status === '1');
    if (approved) {
      // Exactly one of the two items is added, chosen by the peer's access at the moment the sheet
      // is built.
      if (other.isCanAccessMyPrivate()) {
        items.push(new ActionSheetItem(tr('strUnSharePhoto'), () => void logic.sharePrivatePhoto(false)));
      } else {
        items.push(
          new ActionSheetItem(tr('strSharePhoto'), () => {
            // Read at the tap and not when the sheet is built. If it holds, the dialog opens and
            // nothing is shared; taking a share back has no such condition.
            if (logic.authService.isHiddenForOther(other)) showHiddenCustomDialog();
            else void logic.sharePrivatePhoto(true);
          }),
        );
      }
    }
  }
  items.push(
    new ActionSheetItem(tr('strDeleteConversation').toUpperCase(), () => {
      // Playback stops before the question is asked, so it stays stopped even if the member then
      // cancels. The cancel callback is empty; deletion hangs on the right button alone.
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
      // Neither call is awaited, so the block does not wait for playback to stop. Unlike the
      // delete item, this one opens no question of its own before calling blockUser.
      void logic.stopPlayAudio();
      void blockUser(logic.otherUid);
    }),
  );
  return items;
}

/**
 * The items are built again at each press, so the sheet follows the peer's present state.
 */
function showMoreAction(logic: ChatDetailLogic): void {
  showActionSheet(moreActionItems(logic));
}

// Memoised by its props: a new copy of its message, or what it reads changing, draws it again.
const MessageRow = observer(function MessageRow(props: RowProps<ChatDetailLogic>) {
  const { logic, message, maxWidth } = props;
  const own = logic.isOwn(message);
  // Decides the kind of bubble, and for a tip its text, from the message and whose it is; the
  // switch below only draws that decision.
  const row = oneToOneRowOf(message, own, logic.otherName);
  const id = rowId('chat', message);
  // Bubbles shared with other conversations are tried first. A null result means the kind is left
  // to this page's switch.
  let content = sharedRowBubble(props, row.bubble, {
    id,
    showMenu: logic.needShowTipMenu(message),
    onPicture: () => void logic.openGallery(message),
    onCustomSticker: () => void logic.openSinglePicture(message),
  });
  if (content === null)
    switch (row.bubble) {
      // Cases that return here skip the frame and the left or right alignment at the end; cases
      // that set content go through both. A peer not loaded yet is not treated as hidden, so
      // otherAvatar is used.
      case 'match': {
        const other = logic.other;
        const hidden = other ? other.isHiddenForMe(logic.authService.userInfo) || other.isBlockMe() : false;
        return (
          <MessageMatch
            message={message}
            peerAvatar={hidden ? AssetImages.defaultAvatar : logic.otherAvatar}
            testID={id}
          />
        );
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
        content = (
          <MessageAgeVerifyRequest
            message={message}
            maxWidth={maxWidth}
            peerName={logic.otherName}
            testID={id}
          />
        );
        break;
      // Catches any kind without a case of its own, so content is never still null when it reaches
      // the frame.
      default:
        content = <MessageUnSupport message={message} maxWidth={maxWidth} testID={id} />;
    }
  // The outer view aligns its child to one side, which lets a bubble keep its own width instead of
  // stretching across the row.
  return (
    <RowFrame id={id} message={message}>
      <View style={own ? styles.end : styles.start} testID={own ? `${id}.own` : `${id}.peer`}>
        {content}
      </View>
    </RowFrame>
  );
});

/**
 * The tips are placed absolutely, so they float over the rows and push nothing down when they
 * appear or close.
 */
const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  titleRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '70%' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tips: { position: 'absolute', top: 8, left: 0, right: 0 },
});
