// The one-to-one chat's controller: the conversation kit over the peer's sender, and who the peer is,
// whether the member may write, the history pages, the two tips, report, the album share, delete,
// and the page's reactions to the socket and to blocks. The messages are the chat service's list.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { ChatApi } from '../../../api/chat';
import { PrivatePhotoRequest, ProfileApi } from '../../../api/profile';
import { copyWith } from '../../../entity/base/copy_with';
import type { ChatNewMessageEntity } from '../../../entity/chat_new_message_entity';
import type { MessageEntity } from '../../../entity/message_entity';
import { MessagePhotoBean } from '../../../entity/message_photo_bean';
import { UserEntity } from '../../../entity/user_entity';
import { DeleteConversationEvent, UserEntityAction, UserEntityEvent } from '../../../event/app_events';
import { EventManager } from '../../../manager/event_manager';
import { tr } from '../../../res/qv_string_i18n';
import { Nav, type RouteArgs } from '../../../route/app_routes';
import { Arg } from '../../../route/route_args';
import { toProfile } from '../../../route/route_helpers';
import { Routes } from '../../../route/routes';
import { BadgeChangeType, BadgeStore } from '../../../service/badge_store';
import { type ChatSender, oneToOneSender } from '../../../service/chat_sender';
import { ConversationStore } from '../../../service/conversation_store';
import { HISTORY_PAGE_SIZE, type HistoryPage, IMServiceMSGExt } from '../../../service/im_service_msg_ext';
import { IMServiceSendExt } from '../../../service/im_service_send_ext';
import { IMMessageType, MessageTypeEnum, messageTypeOf } from '../../../service/im_types';
import { isSupportPeer } from '../../../utils/support_util';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { ConversationLogic } from '../../../widgets/chat/conversation_logic';
import { menuSendState } from '../../../widgets/chat/message_kind';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';

import {
  blockedEitherWay,
  type CanChatState,
  canChatState,
  chatGalleryOf,
  CONTACT_FIRST_ONLY,
  mentionsMoney,
  peerMentionsMoney,
} from './chat_detail_rules';

export { blockedEitherWay, canChatState, chatGalleryOf } from './chat_detail_rules';

export interface ChatDetailArgs {
  otherUid: string;
  otherName: string;
  otherGender: string;
  otherAvatar: string;
  other: UserEntity | null;
}

export const chatDetailArgs = (raw: RouteArgs): ChatDetailArgs => ({
  otherUid: Arg.string(raw, 'otherUid'),
  otherName: Arg.string(raw, 'otherName'),
  otherGender: Arg.string(raw, 'otherGender', '0'),
  otherAvatar: Arg.string(raw, 'otherAvatar'),
  other: Arg.record(raw, 'other', UserEntity),
});

/** Kinds whose frame tells that a real conversation has started. */
const REAL_CHAT_KINDS = new Set<string>(['1', '2', '3', '4', '40', '28', '35', '43', '19']);

export const NET_ERROR = 'net error!';

/** How the page closes itself (the route of this page, whatever lies above it). */
export type PageCloser = () => void;

export class ChatDetailLogic extends ConversationLogic {
  readonly otherUid: string;
  readonly otherName: string;
  readonly otherAvatar: string;
  readonly otherGender: string;
  /** The peer's record; a change of its flags is a copy put here and in the chat service's cache. */
  other: UserEntity | null;
  statusTip = '';
  canChat = false;
  isUserLoaded = false;
  chatDisabled = false;
  showHideProfileTip = false;
  showMoneyTip = false;
  /** Closed once, the money tip stays away while this page is open. */
  private moneyTipClosed = false;
  /** How much of the conversation, from the newest, has been read for talk of money. */
  private moneyScanned = 0;
  protected readonly sender: ChatSender;

  /** Whether opening the page asked for the first history page. */
  private historyAsked = false;

  constructor(
    args: ChatDetailArgs,
    private readonly closePage: PageCloser = () => Nav.back(),
  ) {
    super();
    this.otherUid = args.otherUid;
    this.otherName = args.otherName;
    this.otherAvatar = args.otherAvatar;
    this.otherGender = args.otherGender;
    this.other = args.other;
    this.sender = oneToOneSender(this.im, this.otherUid);
    makeObservable<ChatDetailLogic, 'applyCanChat' | 'applyPeer' | 'raiseMoneyTip' | 'changeOther'>(this, {
      other: observable.ref,
      statusTip: observable,
      canChat: observable,
      isUserLoaded: observable,
      chatDisabled: observable,
      showHideProfileTip: observable,
      showMoneyTip: observable,
      isSupport: computed,
      closeHideProfileTip: action,
      closeMoneyTip: action,
      raiseMoneyTip: action,
      initHideProfile: action,
      applyCanChat: action,
      applyPeer: action,
      changeOther: action,
    });
  }

  /** The app bar's back arrow. */
  closePageFromBar(): void {
    this.closePage();
  }

  /** The support account: from the loaded record, else from the name the chat was opened with. */
  get isSupport(): boolean {
    return isSupportPeer(this.other, this.otherName);
  }

  override onInit(): void {
    super.onInit();
    if (this.other) this.im.chatUsers.set(this.otherUid, this.other);
    // The opener asked for the first page before the page was pushed; opened another way, the page
    // asks before it builds its pieces.
    const opening = IMServiceMSGExt.takeOpeningPage(this.im, this.otherUid);
    this.historyAsked = opening !== null || this.getMessages().length < HISTORY_PAGE_SIZE;
    // A page already come is read before the first render, which then draws it with its time
    // headers; a refusal is told after the render, as the overlay is another component.
    if (opening?.outcome?.kind === 'loaded') this.showHistoryPage(opening.outcome);
    else if (opening) void opening.done.then((page) => this.showHistoryPage(page));
    else if (this.historyAsked) void this.getHistory();
  }

  override onReady(): void {
    super.onReady();
    if (!this.historyAsked) {
      // Messages that came while the page was closed are in memory already: report them read.
      IMServiceSendExt.reportReadTime(this.im, this.otherUid);
      this.checkMoneyTip();
    }
    void this.getChatUser();
    this.initHideProfile();
    this.follow(
      EventManager.instance.getEvent().on(UserEntityEvent, (event) => this.onUserEntityEvent(event)),
    );
    this.cleanUpConversationListItemUnReadCount();
  }

  protected override onSelfChanged(): void {
    this.initHideProfile();
  }

  isSender(userId: string | null | undefined): boolean {
    return (userId ?? '') !== '' && userId === (this.self?.userId ?? '');
  }

  /** Whether a message's row offers its long-press menu. */
  needShowTipMenu(message: ChatNewMessageEntity): boolean {
    if (this.isSupport || this.chatDisabled) return false;
    const other = this.other;
    if (other && (other.blockedMe === '1' || other.status >= 2)) return false;
    return menuSendState(message.sendState);
  }

  async getChatUser(): Promise<void> {
    const user = await IMServiceMSGExt.getChatUser(this.im, this.otherUid);
    if (this.closed) return;
    if (!user) {
      runInAction(() => {
        this.statusTip = NET_ERROR;
        this.chatDisabled = true;
      });
      return;
    }
    this.applyPeer(user);
    await this.getCanChat();
    if (this.closed) return;
    runInAction(() => (this.isUserLoaded = true));
    this.initHideProfile();
  }

  private applyPeer(user: UserEntity): void {
    this.other = user;
    if (blockedEitherWay(user)) this.chatDisabled = true;
  }

  /** The peer's record with the changes, here and wherever the chat service holds the one it replaces. */
  private changeOther(changes: Partial<UserEntity>): void {
    const other = this.other;
    if (!other) return;
    const next = copyWith(other, changes);
    this.other = next;
    IMServiceMSGExt.replaceChatUser(this.im, this.otherUid, other, next);
  }

  async getCanChat(): Promise<void> {
    if (!this.other) return;
    const answer = await IMServiceMSGExt.canChat(this.im, this.otherUid);
    if (this.closed) return;
    this.applyCanChat(canChatState(answer));
  }

  private applyCanChat(state: CanChatState): void {
    // A block either way keeps the input off, whatever the answer says.
    const blocked = blockedEitherWay(this.other);
    this.canChat = state.canChat && !blocked;
    this.chatDisabled = state.chatDisabled || blocked;
    this.statusTip = state.statusTip;
    if (state.contactFirstNotice && !blocked) {
      void showCustomDialog(() => {}, 'OK', { content: tr('strInitiateContactOnlyDialogContent') });
    }
  }

  async getHistory(): Promise<void> {
    this.showHistoryPage(await IMServiceMSGExt.loadHistoryPage(this.im, this.otherUid));
  }

  /** A page that came is read for the tips and the time headers; a refusal is told. */
  private showHistoryPage(page: HistoryPage): void {
    if (page.kind === 'failed') showSnackBar(page.msg);
    else if (page.kind === 'loaded') {
      this.checkMoneyTip();
      this.updateChatItemShowTime();
    }
  }

  /** The money-safety tip comes up once the peer has written of money. */
  private checkMoneyTip(): void {
    if (this.moneyTipClosed || this.showMoneyTip || this.isSupport) return;
    // Pages of history come at the older end: only what has not been read yet is read.
    const messages = this.getMessages();
    if (messages.length < this.moneyScanned) this.moneyScanned = 0;
    const unread: ChatNewMessageEntity[] = [];
    for (let i = this.moneyScanned; i < messages.length; i++) unread.push(messages.at(i)!);
    this.moneyScanned = messages.length;
    if (peerMentionsMoney(unread, this.otherUid)) this.raiseMoneyTip();
  }

  private raiseMoneyTip(): void {
    this.showMoneyTip = true;
  }

  cleanUpConversationListItemUnReadCount(): void {
    const other = this.other;
    const unread = other?.newNumber ?? 0;
    ConversationStore.instance.clearUnread(this.otherUid);
    if (!other || unread <= 0) return;
    BadgeStore.instance.step(BadgeChangeType.newMessage, -unread);
    // The record stays in the chat service's cache: opened again, it has nothing more to take off.
    this.changeOther({ newNumber: 0 });
  }

  initHideProfile(): void {
    const other = this.other;
    this.showHideProfileTip =
      !this.isSupport &&
      !!other &&
      this.authService.isHiddenForOther(other) &&
      other.status <= 1 &&
      other.blockedMe !== '1' &&
      Number.parseInt(other.blocked ?? '', 10) !== 1 &&
      !this.authService.hideProfileTipClosed;
  }

  closeHideProfileTip(): void {
    this.showHideProfileTip = false;
    this.authService.hideProfileTipClosed = true;
  }

  closeMoneyTip(): void {
    this.showMoneyTip = false;
    this.moneyTipClosed = true;
  }

  /** The frame listener: this conversation's messages (a recall the service has applied) and refused echoes. */
  protected onFrame(frame: MessageEntity): void {
    const type = messageTypeOf(frame.type);
    const mine = frame.fromUid === this.otherUid || frame.toUid === this.otherUid;
    if (mine) {
      if (type === MessageTypeEnum.say) this.receiveAndUpdateConversationList(frame);
      return;
    }
    if (type === MessageTypeEnum.error && frame.errorCode === Number(CONTACT_FIRST_ONLY)) {
      const localId = frame.localId;
      if (localId !== '') this.getMessages().removeWhere((m) => m.localId === localId);
    }
  }

  receiveAndUpdateConversationList(frame: MessageEntity): void {
    const other = this.other;
    if (other && REAL_CHAT_KINDS.has(frame.typeId)) {
      this.changeOther(
        this.isSender(frame.fromUid)
          ? { realChat: '1', sentMessageToUserStatus: '1' }
          : { realChat: '1', sentMessageStatus: 1 },
      );
    }
    if (!this.isSender(frame.fromUid)) {
      IMServiceSendExt.reportReadTime(this.im, frame.fromUid);
      const written = frame.typeId === IMMessageType.text || frame.typeId === IMMessageType.reply;
      if (written && !this.moneyTipClosed && !this.isSupport && mentionsMoney(frame.content))
        this.raiseMoneyTip();
    }
    if (frame.typeId === IMMessageType.themeClear && this.other) {
      this.changeOther({ backgroundUrl: '', backgroundAttachId: '' });
    }
    this.updateChatItemShowTime();
  }

  /** Whether a voice recording may start: sending must be allowed, as for the other kinds. */
  mayRecordVoice(): boolean {
    if (!this.canChat || this.chatDisabled) return false;
    return this.passesAgreement();
  }

  async reportMessage(message: ChatNewMessageEntity): Promise<void> {
    await this.stopPlayAudio();
    Nav.push(Routes.report, {
      messageId: message.historyId ?? '',
      userId: this.otherUid,
      gender: this.other?.gender ?? null,
    });
  }

  /** Report from the more-actions sheet: the member, no message. */
  async reportUser(): Promise<void> {
    await this.stopPlayAudio();
    Nav.push(Routes.report, { userId: this.otherUid, gender: this.other?.gender ?? null });
  }

  async openProfile(): Promise<void> {
    await this.stopPlayAudio();
    toProfile(this.otherUid, { userEntity: this.other });
  }

  /** The tapped picture's place among the conversation's pictures, oldest first. */
  chatGallery(tapped: ChatNewMessageEntity): { photos: MessagePhotoBean[]; index: number } {
    return chatGalleryOf(this.getMessages(), tapped);
  }

  async openGallery(tapped: ChatNewMessageEntity): Promise<void> {
    const { photos, index } = this.chatGallery(tapped);
    await this.stopPlayAudio();
    Nav.push(Routes.messageGallery, { photos, userId: this.otherUid, index });
  }

  async openSinglePicture(message: ChatNewMessageEntity): Promise<void> {
    await this.stopPlayAudio();
    const photo = new MessagePhotoBean(
      message.url ?? '',
      message.sender?.profile?.userId ?? '',
      message.historyId ?? '',
    );
    Nav.push(Routes.messageGallery, { photos: [photo], userId: this.otherUid, index: 0 });
  }

  async openAccessPhoto(): Promise<void> {
    await this.stopPlayAudio();
    Nav.push(Routes.accessPhoto);
  }

  /** Share or unshare the member's private album with the peer. */
  async sharePrivatePhoto(share: boolean): Promise<void> {
    const request = share ? PrivatePhotoRequest.share : PrivatePhotoRequest.unShare;
    await withLoadingDialog(async () => {
      const reply = await ProfileApi.privateAlbum(request, this.otherUid);
      if (reply.kind === 'ok') {
        const action = share ? UserEntityAction.sharePhoto : UserEntityAction.unSharePhoto;
        EventManager.instance.getEvent().fire(new UserEntityEvent(action, this.otherUid));
      } else if (reply.kind === 'failed') showSnackBar(reply.msg);
    });
  }

  /** Deletes the conversation on the server; only its success closes the page. */
  async deleteConversation(): Promise<void> {
    let deleted = false;
    await withLoadingDialog(async () => {
      const reply = await ChatApi.deleteConversation(this.otherUid);
      if (reply.kind === 'ok') deleted = true;
      else if (reply.kind === 'failed') showSnackBar(reply.msg);
    });
    if (!deleted) return;
    this.getMessages().clear();
    this.im.historyCursors.delete(this.otherUid);
    EventManager.instance.getEvent().fire(new DeleteConversationEvent(this.otherUid));
    this.closePage();
  }

  private onUserEntityEvent(event: UserEntityEvent): void {
    if (event.userId !== this.otherUid) return;
    switch (event.action) {
      case UserEntityAction.block:
        if (!this.closed) this.closePage();
        break;
      case UserEntityAction.sharePhoto:
      case UserEntityAction.unSharePhoto:
        this.changeOther({ canAccessMyPrivate: event.action === UserEntityAction.sharePhoto ? '1' : '0' });
        break;
      default:
        break;
    }
  }
}
