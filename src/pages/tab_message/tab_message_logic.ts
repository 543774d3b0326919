// The messages tab's conversation list: one row per member the signed-in member chats with, kept
// current from the chat socket (last message, time, unread count, order), the messages badge, the
// look-up of a peer not listed yet, deletes and blocks, the main room tile's preview and the dots
// of the room tiles, and a notification for a message that arrives while the app is in the
// background.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { ChatApi } from '../../api/chat';
import { BaseListController, type IndicatorResult } from '../../base/base_list_logic';
import { Locator } from '../../base/locator';
import type { MessageEntity } from '../../entity/message_entity';
import { UserEntity } from '../../entity/user_entity';
import {
  DeleteConversationEvent,
  RecallMessageEvent,
  UserEntityAction,
  UserEntityEvent,
} from '../../event/app_events';
import { StringExt } from '../../ext/string_ext';
import { EventManager, type Subscription } from '../../manager/event_manager';
import { PageType, StateHelper } from '../../manager/state_helper';
import { tr } from '../../res/qv_string_i18n';
import { AuthService } from '../../service/auth_service';
import { type FrameListener, IMService } from '../../service/im_service';
import { IMServiceGroupSendExt } from '../../service/im_service_group_send_ext';
import { IMServiceMSGExt } from '../../service/im_service_msg_ext';
import { IMMessageType, MessageTypeEnum, messageTypeOf } from '../../service/im_types';
import { NotificationUtil } from '../../service/notification_util';
import { TimeUtils } from '../../utils/time_util';
import { showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import { showCustomDialog } from '../../widgets/dialog/dialog_custom';
import { BadgeChangeType, HomeLogic } from '../home/home_logic';
import { createdOf, mainRoomPreview, placeByCreated } from './helper/im_type';
import { OpenRooms } from './helper/open_rooms';

/** The four room tiles' dots, in the order the tab keeps them. */
export type RoomDot = 'showMainRoomDot' | 'showFemaleRoomDot' | 'showMaleRoomDot' | 'showAnonymousRoomDot';

/** Message ids of the server, compared as numbers when both are; else by time. */
function isNewer(frame: MessageEntity, row: UserEntity): boolean {
  const id = Number(frame.messageId);
  const known = Number(row.lastMessageId ?? '');
  if (
    frame.messageId !== '' &&
    (row.lastMessageId ?? '') !== '' &&
    Number.isFinite(id) &&
    Number.isFinite(known)
  ) {
    return id > known;
  }
  return frame.time > createdOf(row);
}

/** How long a redraw waits for more messages of the same burst. */
const REDRAW_WINDOW_MS = 200;

export class TabMessageLogic extends BaseListController<UserEntity> {
  readonly im: IMService;
  readonly authService: AuthService;
  mainRoomLastMessage = '';
  mainRoomLastTime = '';
  showMainRoomDot = true;
  showFemaleRoomDot = true;
  showMaleRoomDot = true;
  showAnonymousRoomDot = true;
  self: UserEntity | null = null;
  private callback: FrameListener | null = null;
  private subscriptions: Subscription[] = [];
  /** Look-ups on their way, by peer: a second frame of the same new peer waits for the same one. */
  private readonly lookups = new Map<string, Promise<void>>();
  private closed = false;
  private redrawTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly rowsToMove = new Set<UserEntity>();

  static get instance(): TabMessageLogic {
    return Locator.find(TabMessageLogic);
  }

  constructor(im: IMService = IMService.instance, authService: AuthService = AuthService.instance) {
    super();
    this.im = im;
    this.authService = authService;
    makeObservable(this, {
      mainRoomLastMessage: observable,
      mainRoomLastTime: observable,
      showMainRoomDot: observable,
      showFemaleRoomDot: observable,
      showMaleRoomDot: observable,
      showAnonymousRoomDot: observable,
      self: observable.ref,
      setRoomDot: action,
    });
  }

  override onInit(): void {
    runInAction(() => (this.self = this.authService.userInfo));
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    this.callback = (frame) => {
      switch (messageTypeOf(frame.type)) {
        case MessageTypeEnum.say:
          void this.updateLastMessage(frame);
          break;
        case MessageTypeEnum.sayToGroup:
          if (frame.groupType === 'common') this.updateLastGroupMessage();
          break;
        case MessageTypeEnum.recall:
          // An unsent main-room message must not stay on the tile.
          if (frame.groupType === 'common') this.updateLastGroupMessage();
          break;
        default:
          break;
      }
    };
    this.im.addMessageCallBack(this.callback);
    const bus = EventManager.instance.getEvent();
    this.subscriptions = [
      bus.on(UserEntityEvent, (event) => {
        if (event.action === UserEntityAction.block) this.deleteUser(event.userId);
      }),
      bus.on(DeleteConversationEvent, (event) => this.deleteUser(event.userId)),
      bus.on(RecallMessageEvent, (event) => {
        const row = this.rowOf(event.otherUid);
        if (!row) return;
        row.messageType = IMMessageType.messageTypeRecall;
        this.update();
      }),
    ];
    IMServiceGroupSendExt.joinGroup(this.im);
    void IMServiceGroupSendExt.getGroupMessageFromNet(this.im, () => this.updateLastGroupMessage());
  }

  override onClose(): void {
    this.closed = true;
    if (this.redrawTimer !== null) clearTimeout(this.redrawTimer);
    this.redrawTimer = null;
    this.rowsToMove.clear();
    if (this.callback) this.im.removeMessageCallBack(this.callback);
    this.callback = null;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    super.onClose();
  }

  get myId(): string {
    return this.self?.userId ?? '';
  }

  override getSelfCustomRequestParam(_refresh: boolean): void {
    this.params['new'] = 1;
  }

  override getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    return this.httpRequest(ChatApi.chattedUsers, refresh);
  }

  /** One row per member, also within a page. */
  override processData(list: UserEntity[]): UserEntity[] {
    const seen = new Set<string>();
    return list.filter((user) => {
      const id = user.userId ?? '';
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  }

  /** A further page adds only members not listed yet. */
  override processFilterData(list: UserEntity[]): UserEntity[] {
    const listed = new Set(this.dataList.map((user) => user.userId ?? ''));
    return list.filter((user) => !listed.has(user.userId ?? ''));
  }

  rowOf(userId: string): UserEntity | undefined {
    return this.dataList.find((row) => row.userId === userId);
  }

  setRoomDot(dot: RoomDot, shown: boolean): void {
    this[dot] = shown;
  }

  /** A "say" frame: the member's own copy or a peer's message. */
  async updateLastMessage(frame: MessageEntity): Promise<void> {
    if (frame.fromUid === this.myId) {
      const row = this.rowOf(frame.toUid);
      if (row) await this.updateItemContentAndOrder(row, frame);
      else await this.lookUpPeer(frame.toUid);
      return;
    }
    const peer = frame.fromUid;
    if (peer === '') return;
    // The open chat with this peer reads the message at once: it stays read.
    const chatOpen = StateHelper.instance.hasValue(PageType.chat, peer);
    let row = this.rowOf(peer);
    if (row) {
      await this.countIn(row, frame, chatOpen);
    } else {
      await this.lookUpPeer(peer);
      if (this.closed) return;
      row = this.rowOf(peer);
      if (row && isNewer(frame, row)) {
        // The server's row was made before this message: it is counted here.
        await this.countIn(row, frame, chatOpen);
      } else if (row && !chatOpen) {
        // The server's row counts this message already; the tab's badge follows it too.
        this.raiseMessages(1);
      }
    }
    this.createMessageNotification(frame, row ?? new UserEntity());
  }

  private async countIn(row: UserEntity, frame: MessageEntity, chatOpen: boolean): Promise<void> {
    if (!chatOpen) {
      row.newNumber += 1;
      this.raiseMessages(1);
    }
    await this.updateItemContentAndOrder(row, frame);
  }

  private raiseMessages(by: number): void {
    const home = Locator.maybeFind(HomeLogic);
    if (home) home.changeValueBadges(BadgeChangeType.newMessage, home.badgeEntity.newMessage + by);
  }

  /** The frame's message becomes the row's last one, and the row moves to its place. */
  async updateItemContentAndOrder(row: UserEntity, frame: MessageEntity): Promise<void> {
    if (frame.typeId === IMMessageType.themeClear) {
      row.backgroundUrl = '';
      row.backgroundAttachId = '';
    } else if (frame.typeId === IMMessageType.themeChange) {
      const peer = frame.fromUid === this.myId ? frame.toUid : frame.fromUid;
      const reply = await ChatApi.conversationRow(peer);
      const first = reply.kind === 'ok' ? reply.data[0] : undefined;
      if (first) {
        row.backgroundAttachId = first.backgroundAttachId;
        row.backgroundUrl = first.backgroundUrl;
      }
    }
    row.lastMessage = frame.content;
    row.created = String(frame.time);
    row.messageType = frame.typeId;
    // The preview masks only the peer's words: who wrote the last message changes with it.
    row.lastMessageSenderId = frame.fromUid;
    if (frame.messageId !== '') row.lastMessageId = frame.messageId;
    if (frame.typeId === IMMessageType.match) {
      row.liked = '1';
      row.likedMe = '1';
    }
    this.moveSoon(row);
  }

  /**
   * Messages come in bursts: the rows they changed move to their places together, a moment later,
   * with one redraw for all of them.
   */
  private moveSoon(row: UserEntity): void {
    // Kept in the order of their latest change.
    this.rowsToMove.delete(row);
    this.rowsToMove.add(row);
    if (this.redrawTimer !== null) return;
    this.redrawTimer = setTimeout(() => this.flushMoves(), REDRAW_WINDOW_MS);
  }

  private flushMoves(): void {
    if (this.redrawTimer !== null) clearTimeout(this.redrawTimer);
    this.redrawTimer = null;
    const rows = [...this.rowsToMove];
    this.rowsToMove.clear();
    if (this.closed || rows.length === 0) return;
    runInAction(() => {
      const moving = new Set(rows);
      const listed = this.dataList.filter((row) => moving.has(row));
      if (listed.length === 0) return;
      // The rest keeps its order; each changed row then goes to its place in it, oldest change
      // first, so the newest ends on top among rows of one time.
      const rest = this.dataList.filter((row) => !moving.has(row));
      this.dataList.splice(0, this.dataList.length, ...rest);
      for (const row of rows) {
        if (!listed.includes(row)) continue;
        this.dataList.push(row);
        placeByCreated(this.dataList, row);
      }
    });
    this.update();
  }

  /** Asks the server for the peer's row once, however many frames wait for it. */
  lookUpPeer(peerId: string): Promise<void> {
    let pending = this.lookups.get(peerId);
    if (!pending) {
      pending = this.fetchPeer(peerId).finally(() => this.lookups.delete(peerId));
      this.lookups.set(peerId, pending);
    }
    return pending;
  }

  private async fetchPeer(peerId: string): Promise<void> {
    const reply = await ChatApi.conversationRow(peerId);
    if (reply.kind !== 'ok' || this.closed) return;
    const list = reply.data;
    const found = list.find((user) => user.userId === peerId);
    // A row listed meanwhile (by a refresh) wins: rows are never doubled.
    if (found && !this.rowOf(peerId)) {
      runInAction(() => {
        this.dataList.unshift(found);
        placeByCreated(this.dataList, found);
      });
      this.update();
    }
    IMServiceMSGExt.addChatUser(this.im, list);
  }

  /** The row goes; its unread messages leave the badge. */
  deleteUser(userId: string): void {
    const row = this.rowOf(userId);
    if (!row) return;
    const home = Locator.maybeFind(HomeLogic);
    if (home && row.newNumber > 0) {
      home.changeValueBadges(BadgeChangeType.newMessage, home.badgeEntity.newMessage - row.newNumber);
    }
    runInAction(() => {
      const at = this.dataList.indexOf(row);
      if (at >= 0) this.dataList.splice(at, 1);
    });
    this.update();
  }

  /** The chat with this peer was opened: its messages are read. */
  clearUnread(userId: string): void {
    const row = this.rowOf(userId);
    if (!row || row.newNumber === 0) return;
    row.newNumber = 0;
    this.update();
  }

  /** The main room tile: its newest message's preview and time, and its dot. */
  updateLastGroupMessage(): void {
    const newest = this.im.commonGroupMessages.at(0);
    if (!newest) return;
    const mine = this.myId !== '' && newest.sender?.profile?.userId === this.myId;
    runInAction(() => {
      this.mainRoomLastMessage = mainRoomPreview(newest, this.myId);
      if (!OpenRooms.isOpen('common') && !mine) this.showMainRoomDot = true;
      this.mainRoomLastTime = TimeUtils.getChatDisplayTimeStr(newest.created);
    });
  }

  /** A peer's text or picture while the app is in the background. */
  createMessageNotification(frame: MessageEntity, row: UserEntity): void {
    if (!this.im.inBackground || frame.fromUid === this.myId) return;
    let body = '';
    // This frame's own text: frames that arrive together must not lend each other theirs.
    if (frame.typeId === IMMessageType.text) body = StringExt.replaceWord(frame.content);
    else if (frame.typeId === IMMessageType.image) body = '[Image]';
    if (body === '') return;
    const extra = {
      userId: row.userId ?? '',
      userName: row.username,
      roomId: row.roomId ?? '',
      avatarUrl: row.avatar ?? '',
      messageId: frame.messageId,
    };
    const data = { type: 'message', title: row.username, message: body, extra: JSON.stringify(extra) };
    void Locator.maybeFind(NotificationUtil)?.showOfflineMessageNotification(data);
  }

  /** The delete question of a row; its yes deletes the conversation on the server. */
  deleteConversation(row: UserEntity): Promise<void> {
    return showCustomDialog(() => {}, tr('CANCEL').toUpperCase(), {
      content: tr('strDeleteConversationContent').toUpperCase(),
      rightText: tr('Delete').toUpperCase(),
      rightClick: () => void this._deleteConversation(row),
    });
  }

  async _deleteConversation(row: UserEntity): Promise<void> {
    const userId = row.userId ?? '';
    await withLoadingDialog(async () => {
      const reply = await ChatApi.deleteConversation(userId);
      if (reply.kind === 'ok') {
        // The messages held for the chat page go too, so reopening it shows none of them.
        this.im.messageLists.get(userId)?.clear();
        this.im.historyCursors.delete(userId);
        EventManager.instance.getEvent().fire(new DeleteConversationEvent(userId));
      } else if (reply.kind === 'failed') showSnackBar(reply.msg);
    });
  }
}
