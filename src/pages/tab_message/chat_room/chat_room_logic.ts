// The group rooms' controller: the conversation kit over a room's sender, bound to its room's row of
// the rooms' table. It joins its room, redraws its time headers as the room's frames come, reports
// and opens members. The women's, men's and anonymous rooms are this controller on their own row.
import { NotificationsApi } from '../../../api/notifications';
import { OpenPages, OpenScope, type Registration } from '../../../base/open_pages';
import { type ImRoomType, ROOM_KINDS, type RoomKind } from '../../../configs/room_kinds';
import type { ChatNewMessageEntity } from '../../../entity/chat_new_message_entity';
import type { MessageEntity } from '../../../entity/message_entity';
import { MessagePhotoBean } from '../../../entity/message_photo_bean';
import { tr } from '../../../res/qv_string_i18n';
import { Nav } from '../../../route/app_routes';
import { toProfile } from '../../../route/route_helpers';
import { Routes } from '../../../route/routes';
import { type ChatSender, roomSender } from '../../../service/chat_sender';
import { ConversationStore } from '../../../service/conversation_store';
import { type RoomFamily, roomFamilyOf } from '../../../service/im_room_sends';
import { MessageTypeEnum, messageTypeOf } from '../../../service/im_types';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { ConversationLogic } from '../../../widgets/chat/conversation_logic';
import { menuSendState } from '../../../widgets/chat/message_kind';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { showHiddenCustomDialog } from '../../../widgets/dialog/dialog_hidden';
import { mayAskToReveal, roomSenderId, roomSenderName } from './chat_room_rules';

export class ChatRoomLogic extends ConversationLogic {
  readonly room: ImRoomType;
  readonly family: RoomFamily;
  protected readonly sender: ChatSender;
  /** This page counted among the open pages of its room. */
  private roomOpen: Registration | null = null;

  constructor(room: ImRoomType = 'common') {
    super();
    this.room = room;
    this.family = roomFamilyOf(room);
    this.sender = roomSender(this.im, this.family);
  }

  /** The room's row of the rooms' table: all that tells its page apart from the others. */
  get page(): RoomKind {
    return ROOM_KINDS[this.room];
  }

  override onInit(): void {
    super.onInit();
    this.family.join(this.im);
    this.roomOpen = OpenPages.open(OpenScope.room, this.room);
  }

  override onReady(): void {
    super.onReady();
    void this.getGroupMessage();
    ConversationStore.instance.setRoomDot(this.room, false);
  }

  override onClose(): void {
    if (this.roomOpen !== null) OpenPages.close(this.roomOpen);
    this.roomOpen = null;
    super.onClose();
  }

  /** This room's messages (and any recall, which the service has applied) redo the time headers. */
  protected onFrame(frame: MessageEntity): void {
    switch (messageTypeOf(frame.type)) {
      case MessageTypeEnum.sayToGroup:
      case MessageTypeEnum.sayToAnonymousGroup:
        if (frame.groupType === this.room) this.updateChatItemShowTime();
        break;
      default:
        break;
    }
  }

  /** The name a reply quotes: the room's name for the quoted sender. */
  protected override quotedName(target: ChatNewMessageEntity): string {
    return roomSenderName(target, this.page);
  }

  /** An own message the server has not stored cannot be unsent yet; others' always offer the menu. */
  showsMenu(message: ChatNewMessageEntity, own: boolean): boolean {
    return !own || menuSendState(message.sendState);
  }

  /** Loads the room's history once: a room that already holds messages is shown as it is. */
  async getGroupMessage(): Promise<void> {
    if (this.getMessages().length > 0) {
      this.updateChatItemShowTime();
      return;
    }
    await this.family.getGroupMessageFromNet(this.im);
    if (this.closed) return;
    this.updateChatItemShowTime();
    if (this.room === 'common') ConversationStore.instance.updateLastGroupMessage();
  }

  async reportMessage(message: ChatNewMessageEntity): Promise<void> {
    await this.stopPlayAudio();
    Nav.push(Routes.report, {
      messageId: message.historyId ?? '',
      userId: roomSenderId(message),
      gender: message.sender?.profile?.gender || null,
      ...(this.page.reportOffersBlock ? {} : { showBlock: false }),
    });
  }

  /** Another member's picture: their profile, or in the anonymous room a request to see it. */
  async tapAvatar(message: ChatNewMessageEntity): Promise<void> {
    if (this.page.avatarTap === 'profile') {
      await this.openProfile(message);
      return;
    }
    if (mayAskToReveal(this.self))
      await this.checkHadRequestProfile(roomSenderId(message), message.anonymousName ?? '');
    else showHiddenCustomDialog();
  }

  async openProfile(message: ChatNewMessageEntity): Promise<void> {
    await this.stopPlayAudio();
    toProfile(message.sender?.profile?.userId ?? '');
  }

  /** The tapped picture alone. */
  async openPicture(message: ChatNewMessageEntity): Promise<void> {
    await this.stopPlayAudio();
    const userId = message.sender?.profile?.userId ?? '';
    const photo = new MessagePhotoBean(message.url ?? '', userId, message.historyId ?? '');
    Nav.push(Routes.messageGallery, { photos: [photo], userId, index: 0 });
  }

  /** Asks whether a request to this member went out already, then says so or offers to send one. */
  async checkHadRequestProfile(userId: string, anonymousName: string): Promise<void> {
    let asked: boolean | null = null;
    await withLoadingDialog(async () => {
      const reply = await NotificationsApi.hadRevealRequest(userId);
      if (reply.kind === 'ok') asked = reply.data.ret !== 0;
    });
    if (asked === null) return;
    if (asked) {
      void showCustomDialog(() => {}, tr('OK'), { content: tr('strAnonymousHaveRequestTip') });
      return;
    }
    void showCustomDialog(() => {}, tr('CANCEL'), {
      content: tr('strConfirmAnonymousRequestTip'),
      rightText: tr('strRequest').toUpperCase(),
      rightClick: () => void this.requestAnonymousProfile(anonymousName, userId),
    });
  }

  async requestAnonymousProfile(anonymousName: string, userId: string): Promise<void> {
    let sent = false;
    await withLoadingDialog(async () => {
      const reply = await NotificationsApi.sendRevealRequest(userId, anonymousName);
      if (reply.kind === 'ok') sent = true;
    });
    if (sent) showSnackBar(tr('strRequestSent'));
  }
}
