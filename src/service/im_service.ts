// The app's one chat socket: when it opens, how it stays alive, how it is opened again after a
// failure, how it follows the network, and how every frame reaches the stores and then the pages.
import NetInfo, { type NetInfoState, type NetInfoSubscription } from '@react-native-community/netinfo';
import { action, computed, makeObservable, observable } from 'mobx';

import { Locator } from '../base/locator';
import { ROOM_TYPES, roomTypeOf } from '../configs/room_kinds';
import type { ChatNewMessageEntity } from '../entity/chat_new_message_entity';
import type { MessageEntity } from '../entity/message_entity';
import type { UserEntity } from '../entity/user_entity';
import { UserEntityAction, UserEntityEvent } from '../event/app_events';
import { EventManager, type Subscription } from '../manager/event_manager';
import { StorageKeys, StorageManager } from '../manager/storage_manager';
import { SessionBinding } from '../net/session_binding';
import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import { LogUtil } from '../utils/log_util';
import { showSnackBar } from '../utils/toast_utils';
import { ImChannel, ImChannelError, type ImWebSocketConstructor, SocketState } from './im_channel';
import { connectivityResultOf } from './im_connectivity';
import { chatTargetOf, decodeFrame, isStrayOneToOne } from './im_frames';
import type { ChatMessageList, EchoRef } from './im_message_list';
import { ImNotices } from './im_notices';
import {
  BUILT_IN_ROOM_IDS,
  getMessageListFromMemory,
  type ImStoreHost,
  isSameMessageEntity,
  newRoomSlots,
  receiveAndUpdateMessage,
  receiveAndUpdateRoomMessage,
  type RoomSlots,
} from './im_receive';
import {
  ConnectionStatusEnum,
  type ConnectivityResult,
  type ImFrameTarget,
  type ImSession,
  MessageTypeEnum,
} from './im_types';
import type { OpeningPage } from './im_service_msg_ext';
import { chatUrl } from './im_url';

export type { ImSession } from './im_types';

/** A page's follower of the socket: called with every decoded frame. */
export type FrameListener = (message: MessageEntity) => void;

/** The device's network monitor. */
export interface ConnectivityMonitor {
  fetch(): Promise<NetInfoState>;
  addEventListener(listener: (state: NetInfoState) => void): NetInfoSubscription;
}

/** Where the stores plug in; tests may put their own units in place. */
export interface ImFrameUnits {
  /** A one-to-one or room message, or its recall. */
  applyChatFrame?(target: ImFrameTarget, message: MessageEntity): void;
  /** The server's "age_verified" notice. */
  onAgeVerified?(message: MessageEntity): void;
}

const PONG_FRAME = '{"type":"pong"}';
const PING_FRAME = '{"type":"ping"}';
const SESSION_EXPIRED_CODE = 10001001;
/** A connection without a server ping for this long counts as dead. */
const PING_SILENCE_MS = 60_000;
const NORMAL_CLOSURE = 1000;
const FIRST_DELAY_MS = 1000;

/** The room ids the service starts with, until the server names each room's own. */
export const DEFAULT_ROOM_IDS = {
  commonGroupId: BUILT_IN_ROOM_IDS.common,
  anonymousGroupId: BUILT_IN_ROOM_IDS.anonymous,
  maleGroupId: BUILT_IN_ROOM_IDS.male_group,
  femaleGroupId: BUILT_IN_ROOM_IDS.female_group,
} as const;

/** The units the service's own stores make: the one-to-one store, the rooms, the age notice. */
export function storeFrameUnits(host: ImStoreHost): ImFrameUnits {
  return {
    applyChatFrame: (target, message) => {
      if (target.kind === 'oneToOne') receiveAndUpdateMessage(host, message);
      else receiveAndUpdateRoomMessage(host, target.room, message);
    },
    onAgeVerified: () => {
      if (host.hasSession()) void ImNotices.ageVerified(host.session);
    },
  };
}

export class IMService implements ImStoreHost {
  /** True while the app is paused; the home page writes it. */
  inBackground = false;
  /** When the server last pinged, in milliseconds since the epoch. */
  lastPingTime = Date.now();
  readonly maxReconnectDelay = 3_600_000;
  reconnectPrevious = 0;
  reconnectCurrent = FIRST_DELAY_MS;
  /** The four rooms by their type: each one's list (newest first) and current id. */
  readonly rooms: RoomSlots = newRoomSlots();
  connectionStatus = ConnectionStatusEnum.closed;
  everConnected = false;
  channel: ImChannel | null = null;
  readonly messageCallbacks: FrameListener[] = [];
  /** The app's stores follow every frame for as long as the service lives, sessions included. */
  private readonly storeListeners: FrameListener[] = [];
  /** Told each time a socket opens after an earlier one: what came meanwhile is on the server. */
  private readonly reconnectListeners = new Set<() => void>();
  readonly connectivity: ConnectivityMonitor;
  networkStatus: ConnectivityResult = 'none';
  /** Whether the connectivity monitor has reported at all; until then a reconnect is tried. */
  private networkKnown = false;
  showGroup = true;
  readonly chatUsers = new Map<string, UserEntity>();
  readonly canChatResults = new Map<string, string>();
  /** Each peer's messages, newest first; one list object per peer for as long as the session lasts. */
  readonly messageLists = new Map<string, ChatMessageList>();
  readonly historyCursors = new Map<string, string>();
  /** First pages asked for by a chat's opener, until the chat's page takes them. */
  readonly openingPages = new Map<string, OpeningPage>();
  frameUnits: ImFrameUnits;
  /**
   * Changes whenever the stores are emptied (sign-out, room reset): a reply that was asked for
   * before is not put into lists that now belong to another session.
   */
  storeEpoch = 0;

  readonly session: ImSession;
  /** Echoes whose frame went out on a socket, until the server's copy comes or that socket ends. */
  private readonly pendingEchoes = new Map<EchoRef, ImChannel>();
  private _connectivitySubscription: NetInfoSubscription | null = null;
  private blockSubscription: Subscription | null = null;
  /** At most one reconnect waits at a time. */
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** The current socket was opened by `connect` and has not yet been found dead. */
  private opening = false;
  /** The access token the current socket was opened with. */
  private channelToken = '';
  /**
   * A token the server has declared expired: it is not presented again, or every reconnect would
   * bring one more expiry frame. The next sign-in brings a new token.
   */
  private expiredToken: string | null = null;

  static get instance(): IMService {
    return Locator.find(IMService);
  }

  /** The same message: by history id when both carry one, else by local id when both carry one. */
  static isSameMessageEntity(message: ChatNewMessageEntity, frame: MessageEntity): boolean {
    return isSameMessageEntity(message, frame);
  }

  /** Node has no WebSocket: tests hand one in. The app uses the platform's. */
  static setWebSocketImpl(impl: ImWebSocketConstructor | null): void {
    ImChannel.setWebSocketImpl(impl);
  }

  constructor(session: ImSession, connectivity: ConnectivityMonitor = NetInfo) {
    this.session = session;
    this.connectivity = connectivity;
    this.frameUnits = storeFrameUnits(this);
    makeObservable<IMService, 'setStatus' | '_updateConnectionStatus' | 'setShowGroup'>(this, {
      inBackground: observable,
      connectionStatus: observable,
      networkStatus: observable,
      showGroup: observable,
      appInBackground: computed,
      setStatus: action,
      _updateConnectionStatus: action,
      setShowGroup: action,
    });
  }

  get commonGroupMessages(): ChatMessageList {
    return this.rooms.common.list;
  }

  get femaleGroupMessages(): ChatMessageList {
    return this.rooms.female_group.list;
  }

  get maleGroupMessages(): ChatMessageList {
    return this.rooms.male_group.list;
  }

  get anonymousGroupMessages(): ChatMessageList {
    return this.rooms.anonymous.list;
  }

  get commonGroupId(): string {
    return this.rooms.common.id;
  }

  get femaleGroupId(): string {
    return this.rooms.female_group.id;
  }

  get maleGroupId(): string {
    return this.rooms.male_group.id;
  }

  get anonymousGroupId(): string {
    return this.rooms.anonymous.id;
  }

  get appInBackground(): boolean {
    return this.inBackground;
  }

  set appInBackground(value: boolean) {
    this.inBackground = value;
  }

  onInit(): void {
    this.connectivity.fetch().then(
      (state) => this._updateConnectionStatus(connectivityResultOf(state)),
      (error: unknown) => LogUtil.logger.warning('connectivity check failed', String(error)),
    );
    this._connectivitySubscription = this.connectivity.addEventListener((state) =>
      this._updateConnectionStatus(connectivityResultOf(state)),
    );
    this.setShowGroup(StorageManager.getBool(StorageKeys.showGroup, { defaultValue: true }));
    // A block or unblock changes whether the member may write: the held answer is asked again.
    this.blockSubscription = EventManager.instance.getEvent().on(UserEntityEvent, (event) => {
      if (event.action === UserEntityAction.block || event.action === UserEntityAction.unBlock) {
        this.canChatResults.delete(event.userId);
      }
    });
  }

  onClose(): void {
    this.blockSubscription?.cancel();
    this.blockSubscription = null;
    this.messageCallbacks.length = 0;
    this._connectivitySubscription?.();
    this._connectivitySubscription = null;
    void this.disconnect();
  }

  /** The peer's list, made on first use; every page and send shares this one object. */
  getMessageListFromMemory(peerId: string): ChatMessageList {
    return getMessageListFromMemory(this, peerId);
  }

  addMessageCallBack(listener: FrameListener): void {
    this.messageCallbacks.push(listener);
  }

  /** A store's follower: heard before the pages' and kept when a session ends. */
  addStoreListener(listener: FrameListener): () => void {
    this.storeListeners.push(listener);
    return () => {
      const index = this.storeListeners.indexOf(listener);
      if (index >= 0) this.storeListeners.splice(index, 1);
    };
  }

  /** Called after every reconnect (not the first connect); the result stops it. */
  addReconnectListener(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => void this.reconnectListeners.delete(listener);
  }

  removeMessageCallBack(listener: FrameListener): void {
    const index = this.messageCallbacks.indexOf(listener);
    if (index >= 0) this.messageCallbacks.splice(index, 1);
  }

  /** Starts opening the socket unless one is open or on its way; does not wait for it. */
  async connect(): Promise<void> {
    const current = this.channel;
    // A socket still opening counts as on its way: a second one would deliver every frame twice.
    if (current?.isLive && (this.connectionStatus === ConnectionStatusEnum.connected || this.opening)) return;
    this.setStatus(ConnectionStatusEnum.connecting);
    const token = this.session.tokenEntity?.accessToken ?? '';
    if (token === '' || !this.session.userInfo || token === this.expiredToken) {
      this.setStatus(ConnectionStatusEnum.closed);
      return;
    }
    this.dropChannel();
    try {
      this.channelToken = token;
      this.channel = new ImChannel(chatUrl(token), {
        message: (text) => this._data(text),
        error: (error) => this._onError(error),
        done: (code) => this._onDone(code),
      });
      this.opening = true;
    } catch (error) {
      if (!(error instanceof ImChannelError)) throw error;
      LogUtil.logger.warning('chat socket not opened:', error.message);
      this.setStatus(ConnectionStatusEnum.closed);
    }
  }

  async disconnect(): Promise<void> {
    this._cancelReconnect();
    this.messageCallbacks.length = 0;
    // Forgotten before the close is awaited, so a connect made meanwhile is not dropped unclosed.
    const channel = this.channel;
    this.channel = null;
    this.setStatus(ConnectionStatusEnum.closed);
    this.canChatResults.clear();
    this.chatUsers.clear();
    this.messageLists.clear();
    this.historyCursors.clear();
    this.openingPages.clear();
    this.storeEpoch += 1;
    if (!channel) return;
    this.failEchoesOf(channel);
    channel.detach();
    try {
      await channel.close(NORMAL_CLOSURE);
    } catch (error) {
      LogUtil.logger.warning('closing the chat socket failed', String(error));
    }
  }

  /**
   * The one-to-one writer: opens the socket first when it is not connected, then writes the frame.
   * True once the socket took the frame; false when nothing was written (no session, no socket) or
   * the socket refused it or failed before it opened. With the send's `echo`, a false result marks
   * the echo failed, and a socket that ends before the server's copy came marks it failed too.
   */
  async _sendMessageToService(frame: JsonMap, echo?: EchoRef): Promise<boolean> {
    const closed = this.channel !== null && this.channel.closeCode !== null;
    if (this.connectionStatus !== ConnectionStatusEnum.connected || closed) await this.connect();
    const channel = this.channel;
    const sent = await this.write(JSON.stringify(frame));
    if (echo) {
      if (!sent) this.markEchoFailed(echo);
      else if (channel && echo.list.findByLocalId(echo.localId)?.sendState === 1) {
        if (channel.closeCode === null) this.pendingEchoes.set(echo, channel);
        else this.markEchoFailed(echo);
      }
    }
    return sent;
  }

  /** The room writer: the same rules as the one-to-one writer. */
  async _sendGroupMessageToService(frame: JsonMap, echo?: EchoRef): Promise<boolean> {
    LogUtil.logger.info('room frame out:', MapExt.asString(frame, 'type'));
    return this._sendMessageToService(frame, echo);
  }

  /** An echo whose send did not finish shows as failed (3) rather than sending forever. */
  markEchoFailed(echo: EchoRef): void {
    this.pendingEchoes.delete(echo);
    const current = echo.list.findByLocalId(echo.localId);
    if (current?.sendState !== 1) return;
    echo.list.change(current, { sendState: 3 });
  }

  echoDelivered(list: ChatMessageList, message: ChatNewMessageEntity): void {
    const localId = (message.localId ?? '').trim();
    if (localId === '') return;
    for (const echo of this.pendingEchoes.keys()) {
      if (echo.list === list && echo.localId.trim() === localId) this.pendingEchoes.delete(echo);
    }
  }

  /**
   * Sign-out: the next member must never see this one's rooms. Every room list is emptied in place
   * and every room id is the built-in one again until the server names it.
   */
  resetRooms(): void {
    for (const room of ROOM_TYPES) {
      this.rooms[room].list.clear();
      this.rooms[room].id = BUILT_IN_ROOM_IDS[room];
    }
    this.storeEpoch += 1;
  }

  /** The age dialog; forced, it cannot be left without verifying. */
  showVerifyAgeDialog(forced: boolean): void {
    ImNotices.showVerifyAgeDialog(forced);
  }

  /** Opens the selfie page for the age check and shows the forced dialog again until it succeeds. */
  goToVerifyPhoto(): Promise<void> {
    return ImNotices.goToVerifyPhoto();
  }

  /** The held token is one the server has declared expired. */
  private sessionExpired(): boolean {
    return this.expiredToken !== null && this.session.tokenEntity?.accessToken === this.expiredToken;
  }

  /** A token and a signed-in member are held: without both, frames change nothing and nothing is sent. */
  hasSession(): boolean {
    return (this.session.tokenEntity?.accessToken ?? '') !== '' && !!this.session.userInfo;
  }

  private setStatus(status: ConnectionStatusEnum): void {
    this.connectionStatus = status;
    // Once given up or connected, the socket is no longer "on its way": connect may replace it.
    if (status !== ConnectionStatusEnum.connecting) this.opening = false;
  }

  private setShowGroup(value: boolean): void {
    this.showGroup = value;
  }

  /** Closes the current socket and stops hearing it; its late frames must not be dispatched. */
  private dropChannel(): void {
    const old = this.channel;
    this.channel = null;
    if (!old) return;
    old.detach();
    this.failEchoesOf(old);
    old.close(NORMAL_CLOSURE).catch((error: unknown) => {
      LogUtil.logger.warning('closing the replaced chat socket failed', String(error));
    });
  }

  /** The server's copy can no longer come over a socket that is gone. */
  private failEchoesOf(channel: ImChannel): void {
    for (const [echo, on] of [...this.pendingEchoes]) if (on === channel) this.markEchoFailed(echo);
  }

  private async write(text: string): Promise<boolean> {
    const channel = this.channel;
    if (!channel) return false;
    const sent = await channel.add(text);
    if (!sent) LogUtil.logger.warning('chat frame not written');
    return sent;
  }

  private _data(text: string): void {
    const frame = decodeFrame(text);
    if (!frame) {
      LogUtil.logger.info('chat frame dropped: not a JSON object');
      return;
    }
    const { message, json: decoded, type } = frame;
    LogUtil.logger.info('chat frame in:', type);
    const target = chatTargetOf(frame);
    const me = this.hasSession() ? this.session.userInfo : null;
    if (isStrayOneToOne(frame, target, me?.userId ?? '')) {
      LogUtil.logger.info('chat frame dropped: not for this member');
      return;
    }
    switch (type) {
      case MessageTypeEnum.connected: {
        const again = this.everConnected;
        this.setStatus(ConnectionStatusEnum.connected);
        this.everConnected = true;
        // Messages written while the socket was down never come over it: the lists catch up.
        if (again) for (const listener of [...this.reconnectListeners]) listener();
        break;
      }
      case MessageTypeEnum.ping:
        this.lastPingTime = Date.now();
        void this.write(PONG_FRAME);
        break;
      case MessageTypeEnum.pong:
        void this.write(PING_FRAME);
        break;
      case MessageTypeEnum.say:
      case MessageTypeEnum.sayToGroup:
      case MessageTypeEnum.sayToAnonymousGroup:
      case MessageTypeEnum.recall:
        if (target) this.applyChatFrame(target, message);
        break;
      case MessageTypeEnum.error:
        this.onErrorFrame(decoded);
        break;
      case MessageTypeEnum.notification:
        if (message.category === 'age_verified') this.frameUnits.onAgeVerified?.(message);
        break;
      case MessageTypeEnum.groupConnected:
        this.setRoomId(message.groupType, message.groupId);
        break;
      default:
        break;
    }
    // A snapshot: a listener that adds or removes listeners changes the next frame, not this one.
    for (const listener of [...this.storeListeners, ...this.messageCallbacks]) listener(message);
  }

  private applyChatFrame(target: ImFrameTarget, message: MessageEntity): void {
    this.frameUnits.applyChatFrame?.(target, message);
  }

  private setRoomId(groupType: string, groupId: string): void {
    const room = roomTypeOf(groupType);
    if (room) this.rooms[room].id = groupId;
  }

  private onErrorFrame(json: JsonMap): void {
    if ('message' in json) showSnackBar(MapExt.asString(json, 'message'));
    if (json['error_code'] === SESSION_EXPIRED_CODE) {
      this.expiredToken = this.channelToken;
      ImNotices.showSessionExpired(() => SessionBinding.logOut());
    }
  }

  private _onError(error: ImChannelError): void {
    LogUtil.logger.warning('chat socket failed:', error.message);
    this.setStatus(ConnectionStatusEnum.closed);
    this._tryReconnect();
  }

  /**
   * The socket closed. A close the service did not make (`disconnect` and a replaced socket stop
   * listening first), clean or not, is a failure like an error: closed, then the back-off.
   */
  private _onDone(code: number): void {
    LogUtil.logger.info('chat socket closed:', code);
    if (this.channel) this.failEchoesOf(this.channel);
    this.setStatus(ConnectionStatusEnum.closed);
    this._tryReconnect();
  }

  private _tryReconnect(): void {
    // Without a network no attempt can succeed: the bar offers the retry, and the network's return reconnects.
    if (this.sessionExpired() || (this.networkKnown && this.networkStatus === 'none')) {
      this.setStatus(ConnectionStatusEnum.closed);
      return;
    }
    const channel = this.channel;
    if (
      !channel ||
      channel.readyState !== SocketState.open ||
      Date.now() - this.lastPingTime >= PING_SILENCE_MS
    ) {
      this.setStatus(ConnectionStatusEnum.closed);
    }
    if (this.connectionStatus === ConnectionStatusEnum.connected && channel?.closeCode === null) return;
    this.setStatus(ConnectionStatusEnum.connecting);
    if (this.reconnectTimer !== null) return;
    const delay = this.reconnectPrevious + this.reconnectCurrent;
    // Past the cap the pair stops growing; every later wait is the cap.
    if (delay < this.maxReconnectDelay) {
      this.reconnectPrevious = this.reconnectCurrent;
      this.reconnectCurrent = delay;
    }
    this.reconnectTimer = setTimeout(
      () => {
        this.reconnectTimer = null;
        if (this.connectionStatus === ConnectionStatusEnum.connected) return;
        this.connect().catch((error: unknown) =>
          LogUtil.logger.shout('chat reconnect failed', String(error)),
        );
      },
      Math.min(delay, this.maxReconnectDelay),
    );
  }

  private _cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.resetBackOff();
  }

  private resetBackOff(): void {
    this.reconnectPrevious = 0;
    this.reconnectCurrent = FIRST_DELAY_MS;
  }

  private _updateConnectionStatus(result: ConnectivityResult): void {
    // Known before the reconnect below, which waits while there is no network.
    this.networkStatus = result;
    this.networkKnown = true;
    if (this.hasSession()) {
      // Only "none" means no network: ethernet, VPN and the rest carry a live socket as well.
      if (result === 'none') {
        this.setStatus(ConnectionStatusEnum.closed);
      } else if (this.connectionStatus === ConnectionStatusEnum.closed) {
        if (this.everConnected) {
          this._cancelReconnect();
          this._tryReconnect();
        } else {
          this.resetBackOff();
        }
      }
    }
  }
}
