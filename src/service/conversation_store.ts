// The conversations of the whole app: one row per member the signed-in member chats with, kept
// current from the chat socket for the whole session (last message, time, unread count, order),
// the messages badge those counts feed, the look-up of a peer not listed yet, deletes and blocks,
// the main room tile's preview, the dots of the room tiles, and a notification for a message that
// arrives while the app is in the background. The messages tab shows and pages these rows; it need
// not be open for them to follow what arrives. Rows are never changed in place: a change puts a
// copy where the row stood.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { ChatApi } from '../api/chat';
import { Locator } from '../base/locator';
import { OpenPages, OpenScope } from '../base/open_pages';
import { type ImRoomType, perRoom } from '../configs/room_kinds';
import { copyWith, replaceIn } from '../entity/base/copy_with';
import type { Writable } from '../entity/entity_init';
import type { MessageEntity } from '../entity/message_entity';
import { UserEntity } from '../entity/user_entity';
import {
  DeleteConversationEvent,
  RecallMessageEvent,
  UserEntityAction,
  UserEntityEvent,
} from '../event/app_events';
import { StringExt } from '../ext/string_ext';
import { EventManager } from '../manager/event_manager';
import { PageType, StateHelper } from '../manager/state_helper';
import { TimeUtils } from '../utils/time_util';
import type { AuthService } from './auth_service';
import { BadgeChangeType, type BadgeStore } from './badge_store';
import { createdOf, insertByCreated, mainRoomPreview, placeByCreated } from './conversation_rules';
import type { IMService } from './im_service';
import { IMServiceMSGExt } from './im_service_msg_ext';
import { IMMessageType, MessageTypeEnum, messageTypeOf } from './im_types';
import { NotificationUtil } from './notification_util';

const allDots = () => perRoom(() => true);

/** How long a reorder waits for more messages of the same burst. */
const REDRAW_WINDOW_MS = 200;
/** How many of the newest rows a catch-up asks for. */
const CATCH_UP_ROWS = 20;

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

/**
 * The row's last message is this frame's or a later one: the row came from the server after the
 * message was sent (its socket frame arrived after the reply) and counts it already.
 */
function countedBy(row: UserEntity, frame: MessageEntity): boolean {
  const id = Number(frame.messageId);
  const known = Number(row.lastMessageId ?? '');
  return (
    frame.messageId !== '' &&
    (row.lastMessageId ?? '') !== '' &&
    Number.isFinite(id) &&
    Number.isFinite(known) &&
    id <= known
  );
}

export class ConversationStore {
  /** Newest first. The messages tab loads its pages into this very list. */
  readonly rows: UserEntity[] = observable.array<UserEntity>([], { deep: false });
  mainRoomLastMessage = '';
  mainRoomLastTime = '';
  /** Each room tile's dot, by room: shown until the room is first opened. */
  roomDots: Record<ImRoomType, boolean> = allDots();
  /** Look-ups on their way, by peer: a second frame of the same new peer waits for the same one. */
  private readonly lookups = new Map<string, Promise<void>>();
  private redrawTimer: ReturnType<typeof setTimeout> | null = null;
  /** Peers whose rows wait to move, in the order of their latest change. */
  private readonly peersToMove = new Set<string>();
  /**
   * Rows a burst of messages has changed, by peer: the listed record and its latest copy. Each
   * frame's change would redraw the list; the copies take their slots together, with the moves.
   */
  private readonly changedRows = new Map<string, { listed: UserEntity; next: UserEntity }>();
  /** Bumped at sign-out: a reply asked for before is not put into the next member's rows. */
  private session = 0;
  private stops: (() => void)[] = [];

  static get instance(): ConversationStore {
    return Locator.find(ConversationStore);
  }

  constructor(
    readonly im: IMService,
    readonly auth: AuthService,
    readonly badges: BadgeStore,
  ) {
    makeObservable<ConversationStore, 'setMainRoom'>(this, {
      mainRoomLastMessage: observable,
      mainRoomLastTime: observable,
      roomDots: observable,
      setRoomDot: action,
      setMainRoom: action,
      clear: action,
    });
  }

  /** Follows the socket and the bus from now on. */
  onInit(): void {
    const bus = EventManager.instance.getEvent();
    const subscriptions = [
      bus.on(UserEntityEvent, (event) => {
        if (event.action === UserEntityAction.block) this.deleteUser(event.userId);
      }),
      bus.on(DeleteConversationEvent, (event) => this.deleteUser(event.userId)),
      bus.on(RecallMessageEvent, (event) => {
        const row = this.rowOf(event.otherUid);
        if (row) this.replaceRow(row, { messageType: IMMessageType.messageTypeRecall });
      }),
    ];
    this.stops = [
      this.im.addStoreListener((frame) => this.onFrame(frame)),
      this.im.addReconnectListener(() => void this.catchUp()),
      ...subscriptions.map((s) => () => s.cancel()),
    ];
  }

  /** Follows nothing more (the app ends, or a test). */
  onClose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.cancelMoves();
  }

  get myId(): string {
    return this.auth.userInfo?.userId ?? '';
  }

  /** The peer's row as it is now, with what a burst has changed and the list shows yet. */
  rowOf(userId: string): UserEntity | undefined {
    return this.changedRows.get(userId)?.next ?? this.rows.find((row) => row.userId === userId);
  }

  /** Whether a chat with the peer is on screen (it reads what arrives at once). */
  isChatOpen(peerId: string): boolean {
    return StateHelper.instance.hasValue(PageType.chat, peerId);
  }

  setRoomDot(room: ImRoomType, shown: boolean): void {
    this.roomDots[room] = shown;
  }

  private onFrame(frame: MessageEntity): void {
    switch (messageTypeOf(frame.type)) {
      case MessageTypeEnum.say:
        void this.updateLastMessage(frame);
        break;
      case MessageTypeEnum.sayToGroup:
      case MessageTypeEnum.recall:
        // An unsent main-room message must not stay on the tile.
        if (frame.groupType === 'common') this.updateLastGroupMessage();
        break;
      default:
        break;
    }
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
    const session = this.session;
    // The open chat with this peer reads the message at once: it stays read.
    const chatOpen = this.isChatOpen(peer);
    let row = this.rowOf(peer);
    if (row && countedBy(row, frame)) {
      // The row counts it; the badge, loaded before, does not.
      if (!chatOpen) this.badges.stepSoon(BadgeChangeType.newMessage, 1);
    } else if (row) {
      await this.countIn(row, frame, chatOpen);
    } else {
      await this.lookUpPeer(peer);
      if (session !== this.session) return;
      row = this.rowOf(peer);
      if (row && isNewer(frame, row)) {
        // The server's row was made before this message: it is counted here.
        await this.countIn(row, frame, chatOpen);
      } else if (row && !chatOpen) {
        // The server's row counts this message already; the badge follows it too.
        this.badges.stepSoon(BadgeChangeType.newMessage, 1);
      }
    }
    this.createMessageNotification(frame, row ?? new UserEntity());
  }

  private async countIn(row: UserEntity, frame: MessageEntity, chatOpen: boolean): Promise<void> {
    const counted: Partial<UserEntity> = chatOpen ? {} : { newNumber: row.newNumber + 1 };
    if (!chatOpen) this.badges.stepSoon(BadgeChangeType.newMessage, 1);
    if (frame.typeId !== IMMessageType.themeChange) {
      // One copy of the row per message: the count and the preview together.
      this.replaceRow(row, { ...counted, ...this.contentOf(frame) }, true);
      this.moveSoon(row.userId ?? '');
      return;
    }
    // The count shows at once; the new theme only once the server has told it.
    await this.updateItemContentAndOrder(chatOpen ? row : this.replaceRow(row, counted, true), frame);
  }

  /** The frame's message becomes the row's last one, and the row moves to its place. */
  async updateItemContentAndOrder(row: UserEntity, frame: MessageEntity): Promise<void> {
    const peer = row.userId ?? '';
    const changes: Writable<Partial<UserEntity>> = {};
    if (frame.typeId === IMMessageType.themeChange) {
      const session = this.session;
      const other = frame.fromUid === this.myId ? frame.toUid : frame.fromUid;
      const reply = await ChatApi.conversationRow(other);
      const first = reply.kind === 'ok' ? reply.data[0] : undefined;
      if (first) {
        changes.backgroundAttachId = first.backgroundAttachId;
        changes.backgroundUrl = first.backgroundUrl;
      }
      if (session !== this.session) return;
    }
    // The row as it stands now: another frame may have replaced it meanwhile.
    const current = this.rowOf(peer);
    if (!current) return;
    this.replaceRow(current, { ...changes, ...this.contentOf(frame) }, true);
    this.moveSoon(peer);
  }

  /** What the frame's message changes in its row, its theme aside. */
  private contentOf(frame: MessageEntity): Partial<UserEntity> {
    const changes: Writable<Partial<UserEntity>> = {
      lastMessage: frame.content,
      created: String(frame.time),
      messageType: frame.typeId,
      // The preview masks only the peer's words: who wrote the last message changes with it.
      lastMessageSenderId: frame.fromUid,
    };
    if (frame.typeId === IMMessageType.themeClear) {
      changes.backgroundUrl = '';
      changes.backgroundAttachId = '';
    }
    if (frame.messageId !== '') changes.lastMessageId = frame.messageId;
    if (frame.typeId === IMMessageType.match) {
      changes.liked = '1';
      changes.likedMe = '1';
    }
    return changes;
  }

  /**
   * Messages come in bursts: the rows they changed move to their places together, a moment later,
   * in one change of the list.
   */
  private moveSoon(peer: string): void {
    // Kept in the order of their latest change.
    this.peersToMove.delete(peer);
    this.peersToMove.add(peer);
    this.flushSoon();
  }

  private flushSoon(): void {
    if (this.redrawTimer !== null) return;
    this.redrawTimer = setTimeout(() => this.flushMoves(), REDRAW_WINDOW_MS);
  }

  private cancelMoves(): void {
    if (this.redrawTimer !== null) clearTimeout(this.redrawTimer);
    this.redrawTimer = null;
    this.peersToMove.clear();
    this.changedRows.clear();
  }

  private flushMoves(): void {
    const peers = [...this.peersToMove];
    const changed = [...this.changedRows.values()];
    this.cancelMoves();
    // Worked out on a plain copy and put back in one change: the list holds thousands of rows.
    const rows = this.rows.slice();
    const slots = new Map(rows.map((row, at) => [row, at]));
    let replaced = 0;
    // A copy whose row a refresh has replaced meanwhile is dropped: the server's row is newer.
    for (const { listed, next } of changed) {
      const at = slots.get(listed);
      if (at === undefined) continue;
      rows[at] = next;
      replaced += 1;
    }
    const moving = new Set(peers);
    const found = new Map<string, UserEntity>();
    for (const row of rows) {
      const peer = row.userId ?? '';
      if (moving.has(peer) && !found.has(peer)) found.set(peer, row);
    }
    // The rest keeps its order; each changed row then goes to its place in it, oldest change
    // first, so the newest ends on top among rows of one time.
    const rest = found.size === 0 ? rows : rows.filter((row) => !moving.has(row.userId ?? ''));
    for (const peer of peers) {
      const row = found.get(peer);
      if (row) insertByCreated(rest, row);
    }
    runInAction(() => {
      // The rows and the badge they count into redraw together.
      this.badges.draw();
      if (replaced > 0 || found.size > 0) this.rows.splice(0, this.rows.length, ...rest);
    });
  }

  /**
   * After a reconnect: the server's newest rows take the places of the listed ones (one row per
   * peer), so messages written while the socket was down show in the previews, the counts and
   * the order; the badges are asked again with them.
   */
  async catchUp(): Promise<void> {
    if (this.rows.length === 0) return;
    const session = this.session;
    const reply = await ChatApi.chattedUsers({ page: 1, offset: CATCH_UP_ROWS, new: 1 });
    if (reply.kind !== 'ok' || session !== this.session) return;
    runInAction(() => {
      for (const fresh of reply.data) {
        const peer = fresh.userId ?? '';
        if (peer === '') continue;
        // The server's row is newer than any copy a burst still holds.
        const waiting = this.changedRows.get(peer);
        this.changedRows.delete(peer);
        this.peersToMove.delete(peer);
        const listed = waiting?.listed ?? this.rows.find((row) => row.userId === peer);
        if (listed) {
          const at = this.rows.indexOf(listed);
          if (at >= 0) this.rows.splice(at, 1);
        }
        this.rows.push(fresh);
        placeByCreated(this.rows, fresh);
      }
    });
    IMServiceMSGExt.addChatUser(this.im, reply.data);
    void this.badges.getBadge();
  }

  /** Asks the server for the peer's row once, however many frames wait for it. */
  lookUpPeer(peerId: string): Promise<void> {
    let pending = this.lookups.get(peerId);
    if (!pending) {
      const made = this.fetchPeer(peerId).finally(() => {
        if (this.lookups.get(peerId) === made) this.lookups.delete(peerId);
      });
      pending = made;
      this.lookups.set(peerId, pending);
    }
    return pending;
  }

  private async fetchPeer(peerId: string): Promise<void> {
    const session = this.session;
    const reply = await ChatApi.conversationRow(peerId);
    if (reply.kind !== 'ok' || session !== this.session) return;
    const list = reply.data;
    const found = list.find((user) => user.userId === peerId);
    // A row listed meanwhile (by a refresh) wins: rows are never doubled.
    if (found && !this.rowOf(peerId)) {
      runInAction(() => {
        this.rows.unshift(found);
        placeByCreated(this.rows, found);
      });
    }
    IMServiceMSGExt.addChatUser(this.im, list);
  }

  /** The row goes; its unread messages leave the badge. */
  deleteUser(userId: string): void {
    const row = this.rowOf(userId);
    if (!row) return;
    if (row.newNumber > 0) this.badges.step(BadgeChangeType.newMessage, -row.newNumber);
    const listed = this.changedRows.get(userId)?.listed ?? row;
    this.changedRows.delete(userId);
    runInAction(() => {
      const at = this.rows.indexOf(listed);
      if (at >= 0) this.rows.splice(at, 1);
    });
  }

  /** The chat with this peer was opened: its messages are read. */
  clearUnread(userId: string): void {
    const row = this.rowOf(userId);
    if (!row || row.newNumber === 0) return;
    this.replaceRow(row, { newNumber: 0 });
  }

  /** The main room tile: its newest message's preview and time, and its dot. */
  updateLastGroupMessage(): void {
    const newest = this.im.commonGroupMessages.at(0);
    if (!newest) return;
    const mine = this.myId !== '' && newest.sender?.profile?.userId === this.myId;
    this.setMainRoom(
      mainRoomPreview(newest, this.myId),
      TimeUtils.getChatDisplayTimeStr(newest.created),
      !OpenPages.isOpen(OpenScope.room, 'common') && !mine,
    );
  }

  private setMainRoom(preview: string, time: string, dot: boolean): void {
    this.mainRoomLastMessage = preview;
    if (dot) this.roomDots.common = true;
    this.mainRoomLastTime = time;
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

  /** Sign-out: the next member sees none of these rows, previews or dots. */
  clear(): void {
    this.session += 1;
    this.cancelMoves();
    this.lookups.clear();
    this.rows.splice(0);
    this.mainRoomLastMessage = '';
    this.mainRoomLastTime = '';
    this.roomDots = allDots();
  }

  /**
   * Puts a copy with the changes where the row stands (with `withBurst`, when the burst's rows
   * move); the copy is returned.
   */
  private replaceRow(row: UserEntity, changes: Partial<UserEntity>, withBurst = false): UserEntity {
    const peer = row.userId ?? '';
    const waiting = this.changedRows.get(peer);
    const listed = waiting?.listed ?? row;
    const next = copyWith(waiting?.next ?? row, changes);
    if (withBurst) {
      this.changedRows.set(peer, { listed, next });
      this.flushSoon();
      return next;
    }
    this.changedRows.delete(peer);
    runInAction(() => replaceIn(this.rows, listed, next));
    return next;
  }
}
