// The controller core that the one-to-one chat and the group rooms share: the input field, the reply
// target, stickers, pictures and voice through one sender, the no-online-only agreement, the one
// voice player, recall, the time headers, the socket listener and the teardown. A page's own
// controller adds who it talks to and what its frames mean.
import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { BaseController } from '../../base/baseController';
import type { ChatNewMessageEntity } from '../../entity/chat_new_message_entity';
import type { MessageEntity } from '../../entity/message_entity';
import { ReplyInfo } from '../../entity/reply_info';
import type { UserEntity } from '../../entity/user_entity';
import { ScrollFirstEvent, UserChangeEvent } from '../../event/app_events';
import { StringExt } from '../../ext/string_ext';
import { EventManager, type Subscription } from '../../manager/event_manager';
import { OnlineOnlyManager } from '../../manager/online_only_manager';
import type { AudioFile } from '../../net/http_utils';
import type { PickedAsset } from '../../platform/media_picker_types';
import { AuthService } from '../../service/auth_service';
import type { ChatSender } from '../../service/chat_sender';
import type { ChatMessageList } from '../../service/im_message_list';
import { type FrameListener, IMService } from '../../service/im_service';
import { IMMessageType, type StickerKind } from '../../service/im_types';
import { showOnlineCheck } from '../dialog/dialog_online_check';
import { showOnlineText } from '../dialog/dialog_online_text';
import { TextController } from '../text_controller';
import { processShowTime } from './message_kind';
import { type PlayerState } from './voice';
import { VoicePlayback } from './voice_playback';

export abstract class ConversationLogic extends BaseController {
  readonly authService = AuthService.instance;
  readonly im: IMService = IMService.instance;
  readonly inputController = new TextController();
  readonly inputFocusNode = createRef<TextInput>();
  /** The message a text sent now replies to. */
  replyMessage: ChatNewMessageEntity | null = null;
  /** The page's voice messages: one plays at a time. */
  readonly voice = new VoicePlayback();
  /** Set once the page has gone: late replies change nothing. */
  protected closed = false;
  /** How the page sends: to the peer, or to its room. */
  protected abstract readonly sender: ChatSender;
  private listener: FrameListener | null = null;
  private subscriptions: Subscription[] = [];

  constructor() {
    super();
    makeObservable(this, {
      replyMessage: observable.ref,
      setReplyMessage: action,
    });
  }

  get playingUrl(): string {
    return this.voice.playingUrl;
  }

  get playerState(): PlayerState {
    return this.voice.playerState;
  }

  get playPosition(): number {
    return this.voice.playPosition;
  }

  /** The conversation's messages in the chat service, newest first. */
  getMessages(): ChatMessageList {
    return this.sender.messages();
  }

  override onReady(): void {
    super.onReady();
    this.listener = (frame) => this.onFrame(frame);
    this.im.addMessageCallBack(this.listener);
    const stopCatchUp = this.im.addReconnectListener(() => void this.catchUp());
    this.follow({ cancel: stopCatchUp });
    this.follow(EventManager.instance.getEvent().on(UserChangeEvent, () => this.onSelfChanged()));
  }

  override onClose(): void {
    this.closed = true;
    this.inputFocusNode.current?.blur();
    if (this.listener) this.im.removeMessageCallBack(this.listener);
    this.listener = null;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    // A page left behind keeps no sound playing.
    void this.voice.stop();
    this.voice.release();
    super.onClose();
  }

  /** A subscription that ends with the page. */
  protected follow(subscription: Subscription): void {
    this.subscriptions.push(subscription);
  }

  /** What was written while the socket was down, merged in by history id and local id. */
  async catchUp(): Promise<void> {
    const merged = await this.sender.catchUp();
    if (merged && !this.closed) this.updateChatItemShowTime();
  }

  /** Every decoded frame of the socket, after the chat service has put it in its lists. */
  protected abstract onFrame(frame: MessageEntity): void;

  /** The signed-in member's record changed. */
  protected onSelfChanged(): void {}

  /** The name a reply quotes for the quoted message's sender. */
  protected quotedName(target: ChatNewMessageEntity): string {
    return target.sender?.profile?.username ?? '';
  }

  /** The signed-in member, as it changes. */
  get self(): UserEntity | null {
    return this.authService.userInfo;
  }

  isOwn(message: ChatNewMessageEntity): boolean {
    const me = this.self?.userId ?? '';
    return me !== '' && message.sender?.profile?.userId === me;
  }

  setReplyMessage(message: ChatNewMessageEntity | null): void {
    this.replyMessage = message;
  }

  /** The time headers of the conversation, after a message came or went. */
  updateChatItemShowTime(): void {
    processShowTime(this.getMessages());
  }

  /** The no-online-only agreement: a woman who has not agreed gets the guidelines and sends nothing. */
  protected passesAgreement(): boolean {
    const me = this.authService.userInfo;
    if (me?.gender === '1' && me.agreeNoOnlineOnly !== '1') {
      showOnlineCheck(() => void OnlineOnlyManager.instance.agreeOnlineCheck());
      return false;
    }
    return true;
  }

  /**
   * The field's text, trimmed with its breaks folded, as a text or as a reply to the target. The
   * field clears as the echo shows, so a second tap finds nothing to send; the target goes once
   * the frame is written. A write that fails puts the text back (the echo shows failed) unless
   * the member has typed meanwhile, and keeps the target.
   */
  async sendTextMessage(input: string): Promise<void> {
    const text = StringExt.replaceBreak(input.trim());
    if (text === '') return;
    if (!this.passesAgreement()) return;
    if (OnlineOnlyManager.instance.checkOnlineWord(text)) {
      showOnlineText();
      return;
    }
    const onEcho = () => this.updateChatItemShowTime();
    const target = this.replyMessage;
    const sending = target
      ? this.sender.sendReply(
          text,
          new ReplyInfo({
            historyId: target.historyId ?? '',
            content: target.message,
            toUsername: this.quotedName(target),
          }),
          onEcho,
        )
      : this.sender.sendText(text, onEcho);
    this.inputController.clear();
    EventManager.instance.getEvent().fire(new ScrollFirstEvent());
    const sent = await sending;
    if (!sent) {
      if (!this.closed && this.inputController.text === '') this.inputController.setText(input);
      return;
    }
    if (target && this.replyMessage === target) this.setReplyMessage(null);
  }

  async sendStickerMessage(kind: StickerKind, key: string): Promise<void> {
    if (!this.passesAgreement()) return;
    await this.sender.sendSticker(kind, key, () => this.updateChatItemShowTime());
    EventManager.instance.getEvent().fire(new ScrollFirstEvent());
  }

  async sendImageMessage(asset: PickedAsset): Promise<void> {
    if (!this.passesAgreement()) return;
    await this.sender.sendImage(asset, () => this.updateChatItemShowTime());
    EventManager.instance.getEvent().fire(new ScrollFirstEvent());
  }

  async sendAudioMessage(file: AudioFile, seconds: number): Promise<void> {
    if (!this.sender.sendAudio || !this.passesAgreement()) return;
    await this.sender.sendAudio(file, seconds, () => this.updateChatItemShowTime());
    EventManager.instance.getEvent().fire(new ScrollFirstEvent());
  }

  /** Unsends the member's message; one that is playing stops first. */
  async recallMessage(message: ChatNewMessageEntity): Promise<void> {
    if (message.messageType === IMMessageType.voice && message.url && message.url === this.playingUrl) {
      await this.stopPlayAudio();
    }
    await this.sender.recall(message, () => {});
  }

  /** The voice bubble's tap: pause or resume the loaded message, else play this one from the start. */
  async togglePlay(message: ChatNewMessageEntity): Promise<void> {
    await this.voice.toggle(message.url ?? '');
  }

  async stopPlayAudio(): Promise<void> {
    await this.voice.stop();
  }
}
