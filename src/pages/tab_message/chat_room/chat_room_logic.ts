// The group rooms' controllers: the main room's is the base, and the women's, men's and anonymous
// rooms' change only what is room-specific. A controller joins its room, follows the socket and
// member blocks, holds the input, the reply target and the one voice player, sends through its
// room's family, recalls and reports. The messages are the chat service's list of the room.
import { makeObservable, observable, action, runInAction } from 'mobx';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { BaseController } from '../../../base/baseController';
import { OpenPages, OpenScope, type Registration } from '../../../base/open_pages';
import type { ChatNewMessageEntity } from '../../../entity/chat_new_message_entity';
import type { MessageEntity } from '../../../entity/message_entity';
import { MessagePhotoBean } from '../../../entity/message_photo_bean';
import { ReplyInfo } from '../../../entity/reply_info';
import type { UserEntity } from '../../../entity/user_entity';
import { ScrollFirstEvent, UserChangeEvent, UserEntityAction, UserEntityEvent } from '../../../event/app_events';
import { StringExt } from '../../../ext/string_ext';
import { EventManager, type Subscription } from '../../../manager/event_manager';
import { OnlineOnlyManager } from '../../../manager/online_only_manager';
import type { PickedAsset } from '../../../platform/media_picker_types';
import { Nav } from '../../../route/app_routes';
import { toProfile } from '../../../route/route_helpers';
import { AuthService } from '../../../service/auth_service';
import { ConversationStore, type RoomDot } from '../../../service/conversation_store';
import type { RoomFamily } from '../../../service/im_room_sends';
import { type FrameListener, IMService } from '../../../service/im_service';
import { IMServiceGroupSendExt } from '../../../service/im_service_group_send_ext';
import type { ChatMessageList } from '../../../service/im_message_list';
import { pairWidthAndHeight } from '../../../service/im_service_send_ext';
import { IMMessageType, MessageTypeEnum, messageTypeOf, type StickerKind } from '../../../service/im_types';
import { processShowTime } from '../../../widgets/chat/message_kind';
import { type PlayerState } from '../../../widgets/chat/voice';
import { VoicePlayback } from '../../../widgets/chat/voice_playback';
import { showOnlineCheck } from '../../../widgets/dialog/dialog_online_check';
import { showOnlineText } from '../../../widgets/dialog/dialog_online_text';
import { TextController } from '../../../widgets/text_controller';
import { ROOM_PAGES, type RoomPageConfig, roomSenderId, roomSenderName } from './chat_room_rules';

/** What binds a controller to its room. */
export interface RoomBinding {
  page: RoomPageConfig;
  family: RoomFamily;
  join: (im: IMService) => void;
  /** Its tile's dot on the messages tab. */
  dot: RoomDot;
}

export const MAIN_ROOM: RoomBinding = {
  page: ROOM_PAGES.main,
  family: IMServiceGroupSendExt,
  join: (im) => IMServiceGroupSendExt.joinGroup(im),
  dot: 'showMainRoomDot',
};

export class ChatRoomLogic extends BaseController {
  readonly authService = AuthService.instance;
  readonly imService = IMService.instance;
  readonly inputController = new TextController();
  readonly inputFocusNode = createRef<TextInput>();
  replyMessage: ChatNewMessageEntity | null = null;
  /** The page's voice messages: one plays at a time. */
  readonly voice = new VoicePlayback();
  get playingUrl(): string {
    return this.voice.playingUrl;
  }
  get playerState(): PlayerState {
    return this.voice.playerState;
  }
  get playPosition(): number {
    return this.voice.playPosition;
  }
  self: UserEntity | null = null;
  callback: FrameListener | null = null;
  userEntitySubscription: Subscription | null = null;
  private userChangeSubscription: Subscription | null = null;
  private closed = false;
  /** This page counted among the open pages of its room. */
  private roomOpen: Registration | null = null;

  constructor(readonly binding: RoomBinding = MAIN_ROOM) {
    super();
    makeObservable(this, {
      replyMessage: observable.ref,
      self: observable.ref,
      setReplyMessage: action,
    });
  }

  get page(): RoomPageConfig {
    return this.binding.page;
  }

  /** The room's list in the chat service, newest first. */
  getMessages(): ChatMessageList {
    switch (this.page.room) {
      case 'common':
        return this.imService.commonGroupMessages;
      case 'female_group':
        return this.imService.femaleGroupMessages;
      case 'male_group':
        return this.imService.maleGroupMessages;
      case 'anonymous':
        return this.imService.anonymousGroupMessages;
    }
  }

  override onInit(): void {
    runInAction(() => (this.self = this.authService.userInfo));
    super.onInit();
    this._initWsListener();
    this.binding.join(this.imService);
    this.userChangeSubscription = EventManager.instance.getEvent().on(UserChangeEvent, () => {
      runInAction(() => (this.self = this.authService.userInfo));
    });
    this.roomOpen = OpenPages.open(OpenScope.room, this.page.room);
  }

  override onReady(): void {
    super.onReady();
    void this.getGroupMessage();
    ConversationStore.instance.setRoomDot(this.binding.dot, false);
    this.userEntitySubscription = EventManager.instance.getEvent().on(UserEntityEvent, (event) => {
      // Rows of a member just blocked go, and come back when unblocked.
      if (event.action === UserEntityAction.block || event.action === UserEntityAction.unBlock) this.update();
    });
  }

  override onClose(): void {
    this.closed = true;
    this.inputFocusNode.current?.blur();
    if (this.callback) this.imService.removeMessageCallBack(this.callback);
    this.callback = null;
    this.userEntitySubscription?.cancel();
    this.userEntitySubscription = null;
    this.userChangeSubscription?.cancel();
    this.userChangeSubscription = null;
    // A room left behind keeps no sound playing.
    void this.voice.stop();
    this.voice.release();
    if (this.roomOpen !== null) OpenPages.close(this.roomOpen);
    this.roomOpen = null;
    super.onClose();
  }

  /** The frame listener: this room's messages and any recall redraw the room. */
  _initWsListener(): void {
    this.callback = (frame: MessageEntity) => {
      switch (messageTypeOf(frame.type)) {
        case MessageTypeEnum.sayToGroup:
        case MessageTypeEnum.sayToAnonymousGroup:
          if (frame.groupType === this.page.room) this.refreshAfterFrame();
          break;
        case MessageTypeEnum.recall:
          this.update();
          break;
        default:
          break;
      }
    };
    this.imService.addMessageCallBack(this.callback);
  }

  private refreshAfterFrame(): void {
    processShowTime(this.getMessages());
    this.update();
  }

  isOwn(message: ChatNewMessageEntity): boolean {
    const me = this.self?.userId ?? '';
    return me !== '' && message.sender?.profile?.userId === me;
  }

  setReplyMessage(message: ChatNewMessageEntity | null): void {
    this.replyMessage = message;
  }

  /** Loads the room's history once: a room that already holds messages is shown as it is. */
  async getGroupMessage(): Promise<void> {
    if (this.getMessages().length > 0) {
      this.updateChatItemShowTime();
      return;
    }
    await this.binding.family.getGroupMessageFromNet(this.imService);
    if (this.closed) return;
    this.updateChatItemShowTime();
    if (this.page.room === 'common') ConversationStore.instance.updateLastGroupMessage();
  }

  updateChatItemShowTime(): void {
    processShowTime(this.getMessages());
    this.update();
  }

  /** A woman who has not agreed to the no-online-only guidelines gets them and sends nothing. */
  private passesAgreement(): boolean {
    const me = this.authService.userInfo;
    if (me?.gender === '1' && me.agreeNoOnlineOnly !== '1') {
      showOnlineCheck(() => void OnlineOnlyManager.instance.agreeOnlineCheck());
      return false;
    }
    return true;
  }

  sendTextMessage(input: string): void {
    const text = StringExt.replaceBreak(input.trim());
    if (text === '') return;
    if (!this.passesAgreement()) return;
    if (OnlineOnlyManager.instance.checkOnlineWord(text)) {
      showOnlineText();
      return;
    }
    void this.sendTextByWebSocket(text);
    this.inputController.clear();
    EventManager.instance.getEvent().fire(new ScrollFirstEvent());
  }

  /** The name a reply quotes: the room's name for the quoted sender. */
  protected quotedName(target: ChatNewMessageEntity): string {
    return roomSenderName(target, this.page);
  }

  async sendTextByWebSocket(text: string): Promise<void> {
    const onEcho = () => this.updateChatItemShowTime();
    const target = this.replyMessage;
    if (!target) {
      await this.binding.family.sendGroupTextMessage(this.imService, onEcho, text);
      return;
    }
    const replyInfo = new ReplyInfo({
      historyId: target.historyId ?? '',
      content: target.message,
      toUsername: this.quotedName(target),
    });
    await this.binding.family.sendGroupReplyMessage(this.imService, onEcho, text, replyInfo);
    this.setReplyMessage(null);
  }

  async sendImageMessage(asset: PickedAsset): Promise<void> {
    if (!this.passesAgreement()) return;
    const size = pairWidthAndHeight(Number(asset.width) || 0, Number(asset.height) || 0);
    await this.binding.family.sendGroupImage(
      this.imService,
      asset,
      () => this.updateChatItemShowTime(),
      size.first,
      size.second,
    );
    EventManager.instance.getEvent().fire(new ScrollFirstEvent());
  }

  async sendStickerMessage(kind: StickerKind, key: string): Promise<void> {
    if (!this.passesAgreement()) return;
    await this.binding.family.sendGroupSticker(this.imService, kind, () => this.updateChatItemShowTime(), key);
    EventManager.instance.getEvent().fire(new ScrollFirstEvent());
  }

  async recallMessage(message: ChatNewMessageEntity): Promise<void> {
    if (message.messageType === IMMessageType.voice && message.url && message.url === this.playingUrl) {
      await this.stopPlayAudio();
    }
    void this.binding.family.sendGroupRecall(this.imService, message, () => this.update());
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

  /** Another member's picture: their profile. */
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

  /** The voice bubble's tap: pause or resume the loaded message, else play this one from the start. */
  async togglePlay(message: ChatNewMessageEntity): Promise<void> {
    await this.voice.toggle(message.url ?? '');
  }

  async stopPlayAudio(): Promise<void> {
    await this.voice.stop();
  }
}
