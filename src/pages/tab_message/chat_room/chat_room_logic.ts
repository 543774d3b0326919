// The group rooms' controller: the conversation kit over a room's sender, bound to one row of the
// rooms' table. It joins its room, redraws its time headers as the room's frames come, reports and
// opens members. The women's, men's and anonymous rooms are this controller on their own row.
import { NotificationsApi } from '../../../api/notifications';
import { OpenPages, OpenScope, type Registration } from '../../../base/open_pages';
import type { ChatNewMessageEntity } from '../../../entity/chat_new_message_entity';
import type { MessageEntity } from '../../../entity/message_entity';
import { MessagePhotoBean } from '../../../entity/message_photo_bean';
import { tr } from '../../../res/qv_string_i18n';
import { Nav } from '../../../route/app_routes';
import { toProfile } from '../../../route/route_helpers';
import { type ChatSender, roomSender } from '../../../service/chat_sender';
import { ConversationStore, type RoomDot } from '../../../service/conversation_store';
import type { RoomFamily } from '../../../service/im_room_sends';
import type { IMService } from '../../../service/im_service';
import { IMServiceAnonymousGroupSendExt } from '../../../service/im_service_anonymous_group_send_ext';
import { IMServiceFemaleGroupSendExt } from '../../../service/im_service_female_group_send_ext';
import { IMServiceGroupSendExt } from '../../../service/im_service_group_send_ext';
import { IMServiceMaleGroupSendExt } from '../../../service/im_service_male_group_send_ext';
import { MessageTypeEnum, messageTypeOf } from '../../../service/im_types';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { ConversationLogic } from '../../../widgets/chat/conversation_logic';
import { menuSendState } from '../../../widgets/chat/message_kind';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { showHiddenCustomDialog } from '../../../widgets/dialog/dialog_hidden';
import {
  mayAskToReveal,
  ROOM_PAGES,
  type RoomKind,
  type RoomPageConfig,
  roomSenderId,
  roomSenderName,
} from './chat_room_rules';

/** What binds a controller to its room. */
export interface RoomBinding {
  page: RoomPageConfig;
  family: RoomFamily;
  join: (im: IMService) => void;
  /** Its tile's dot on the messages tab. */
  dot: RoomDot;
}

const bind = (kind: RoomKind, family: RoomFamily, dot: RoomDot): RoomBinding => ({
  page: ROOM_PAGES[kind],
  family,
  join: (im) => family.join(im),
  dot,
});

/** The four rooms: all that tells them apart, besides their page's row in `ROOM_PAGES`. */
export const ROOM_KINDS: Readonly<Record<RoomKind, RoomBinding>> = {
  main: bind('main', IMServiceGroupSendExt, 'showMainRoomDot'),
  female: bind('female', IMServiceFemaleGroupSendExt, 'showFemaleRoomDot'),
  male: bind('male', IMServiceMaleGroupSendExt, 'showMaleRoomDot'),
  anonymous: bind('anonymous', IMServiceAnonymousGroupSendExt, 'showAnonymousRoomDot'),
};

export const MAIN_ROOM = ROOM_KINDS.main;

export class ChatRoomLogic extends ConversationLogic {
  readonly binding: RoomBinding;
  protected readonly sender: ChatSender;
  /** This page counted among the open pages of its room. */
  private roomOpen: Registration | null = null;

  constructor(kind: RoomKind | RoomBinding = 'main') {
    super();
    this.binding = typeof kind === 'string' ? ROOM_KINDS[kind] : kind;
    this.sender = roomSender(this.im, this.binding.family);
  }

  get page(): RoomPageConfig {
    return this.binding.page;
  }

  override onInit(): void {
    super.onInit();
    this.binding.join(this.im);
    this.roomOpen = OpenPages.open(OpenScope.room, this.page.room);
  }

  override onReady(): void {
    super.onReady();
    void this.getGroupMessage();
    ConversationStore.instance.setRoomDot(this.binding.dot, false);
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
        if (frame.groupType === this.page.room) this.updateChatItemShowTime();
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
    await this.binding.family.getGroupMessageFromNet(this.im);
    if (this.closed) return;
    this.updateChatItemShowTime();
    if (this.page.room === 'common') ConversationStore.instance.updateLastGroupMessage();
  }

  async reportMessage(message: ChatNewMessageEntity): Promise<void> {
    await this.stopPlayAudio();
    Nav.push('/report', {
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
    Nav.push('/messageGallery', { photos: [photo], userId, index: 0 });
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
