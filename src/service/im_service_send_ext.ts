// One-to-one sends: each puts a local echo (sending, state 1) at the top of the peer's list, calls
// the caller back, then writes the frame. The server's copy delivers the echo; a send that does not
// finish marks it failed (3), so its row never shows "sending" forever. Each change is a copy that
// takes the echo's slot.
import { AssetEntity } from '../entity/asset_entity';
import { ChatNewMessageEntity, Profile, Sender } from '../entity/chat_new_message_entity';
import type { ReplyInfo } from '../entity/reply_info';
import type { UserEntity } from '../entity/user_entity';
import { RecallMessageEvent } from '../event/app_events';
import { EventManager } from '../manager/event_manager';
import { type AudioFile, uploadAudio, uploadPhoto } from '../api/media';
import type { PickedAsset } from '../platform/media_picker_types';
import type { JsonMap } from '../safe_json/json_parse_utils';
import { CryptoUtil } from '../utils/crypto_util';
import { Pair } from '../utils/pair';
import { AssetEntityExt } from '../entity/asset_entity_ext';
import { ImLocalFile } from './im_local_file';
import type { ChatMessageList, EchoRef } from './im_message_list';
import { getMessageListFromMemory } from './im_receive';
import type { IMService } from './im_service';
import { IMMessageType, RECALLED_TEXT, type StickerKind } from './im_types';

/** What an echo carries besides its kind and text. */
export interface LocalMessageExtras {
  url?: string;
  entity?: AssetEntity | null;
  width?: number;
  height?: number;
  replyInfo?: ReplyInfo | null;
  /** Seconds, written as text. */
  duration?: number;
  localFile?: string;
}

/** A chat local id: "android_" and a random UUID v4. */
export function createUUID(): string {
  return `android_${CryptoUtil.randomUUID()}`;
}

/** The size a chat picture is shown at: 200 on the longer side, 200 × 200 for a small one. */
export function pairWidthAndHeight(width: number, height: number): Pair<number, number> {
  if (width <= 300 || height <= 300) return new Pair(200, 200);
  if (width >= height) return new Pair(200, shorterSide(height / width));
  return new Pair(shorterSide(width / height), 200);
}

// The ratio comes first: 200 × a huge side overflows to Infinity. A sliver still gets one point,
// and sizes with no ratio (NaN, Infinity over Infinity) a square.
function shorterSide(ratio: number): number {
  return Number.isNaN(ratio) ? 200 : Math.min(200, Math.max(1, 200 * ratio));
}

/** Now, in whole seconds since the epoch (the name is the service's; chat times are seconds). */
export function currentTimeMillis(): number {
  return Math.floor(Date.now() / 1000);
}

/** The member's own profile, as an echo's sender. */
export function ownSender(me: UserEntity, withThumb = false): Sender {
  const avatar = me.avatar ?? '';
  return new Sender({
    profile: new Profile({
      about: me.about ?? '',
      age: me.age ?? '',
      gender: me.gender ?? '',
      online: me.online ?? '',
      username: me.username ?? '',
      userId: me.userId ?? '',
      avatarUrl: avatar,
      thumbUrl: withThumb ? avatar : '',
    }),
  });
}

/** The echo of a send by the member, not yet listed. */
export function buildEcho(
  me: UserEntity,
  typeId: number | string,
  content: string,
  extras: LocalMessageExtras,
  withThumb = false,
): ChatNewMessageEntity {
  return new ChatNewMessageEntity({
    created: currentTimeMillis(),
    message: content,
    url: extras.url,
    assetEntity: extras.entity,
    width: extras.width,
    height: extras.height,
    messageType: String(typeId),
    sendState: 1,
    replyInfo: extras.replyInfo,
    duration: extras.duration === undefined ? undefined : String(extras.duration),
    localFile: extras.localFile,
    sender: ownSender(me, withThumb),
    localId: createUUID(),
  });
}

/** A missing quoted value is written as JSON null. */
const orNull = (value: string | null | undefined): string | null => (value ? value : null);

/**
 * The keys of each kind of message frame, in the order the server has always had them; a frame puts
 * its address (the peer, or the room) before them.
 */
export const MessageKeys = {
  text: (text: string, localId: string): JsonMap => ({
    message: text,
    type_id: IMMessageType.text,
    local_id: localId,
  }),

  reply: (text: string, localId: string, replyInfo: ReplyInfo): JsonMap => ({
    message: text,
    type_id: IMMessageType.reply,
    local_id: localId,
    reply_to: orNull(replyInfo.historyId),
    reply_content: orNull(replyInfo.content),
    reply_to_uname: orNull(replyInfo.toUsername),
  }),

  sticker: (kind: StickerKind, localId: string, key: string): JsonMap => ({
    message: key,
    type_id: kind,
    local_id: localId,
  }),

  image: (attachId: string, url: string, localId: string): JsonMap => ({
    type_id: IMMessageType.image,
    attach_id: attachId,
    url,
    local_id: localId,
    message: '[image]',
  }),

  /** The recall names the member as they are (in the anonymous room too). */
  recall: (message: ChatNewMessageEntity, me: UserEntity | null): JsonMap => ({
    message_id: orNull(message.historyId),
    message: RECALLED_TEXT,
    type_id: IMMessageType.messageTypeRecall,
    local_id: createUUID(),
    time: message.created,
    room_id: orNull(message.roomId),
    show_recall: 1,
    from_name: me?.username ?? '',
    from_uid: me?.userId ?? '',
  }),
};

/** Where a send goes: the list its echo joins and the writer of its frames. */
export interface SendRoad {
  readonly im: IMService;
  /** The echo at index 0 of the list; its local id, or "" without a signed-in member. */
  addEcho(typeId: number | string, content: string, extras?: LocalMessageExtras): string;
  list(): ChatMessageList;
  write(frame: JsonMap, echo?: EchoRef): Promise<boolean>;
}

/** A send's steps: the echo, then the caller told, then the frame that carries the echo's local id. */
export async function sendWithEcho(
  road: SendRoad,
  echo: { typeId: number | string; content: string; extras?: LocalMessageExtras },
  onEcho: () => void,
  frameOf: (localId: string) => JsonMap,
): Promise<boolean> {
  const localId = road.addEcho(echo.typeId, echo.content, echo.extras);
  if (localId === '') return false;
  onEcho();
  return road.write(frameOf(localId), { list: road.list(), localId });
}

/**
 * A send of a file: the echo shows (or plays) the local file at once, the frame follows the upload,
 * and an upload that brings back no attachment marks the echo failed.
 */
async function sendUploaded(
  road: SendRoad,
  echo: { typeId: number | string; content: string; extras: LocalMessageExtras },
  onEcho: () => void,
  upload: () => Promise<readonly { attachId?: string | null; url?: string | null }[]>,
  frameOf: (attachId: string, url: string, localId: string) => JsonMap,
): Promise<boolean> {
  const localId = road.addEcho(echo.typeId, echo.content, echo.extras);
  if (localId === '') return false;
  const ref: EchoRef = { list: road.list(), localId };
  onEcho();
  const [uploaded] = await upload();
  const attachId = uploaded?.attachId ?? '';
  const url = uploaded?.url ?? '';
  if (attachId === '' || url === '') {
    road.im.markEchoFailed(ref);
    return false;
  }
  return road.write(frameOf(attachId, url, localId), ref);
}

/**
 * A picked picture's send: nothing without its file; the echo shows the file at its display size
 * while it uploads.
 */
export async function sendPicture(
  road: SendRoad,
  asset: PickedAsset,
  width: number,
  height: number,
  onEcho: () => void,
  frameOf: (attachId: string, url: string, localId: string) => JsonMap,
): Promise<boolean> {
  if (!(await ImLocalFile.exists(asset.uri))) return false;
  const echo = {
    typeId: IMMessageType.image,
    content: '[IMAGE]',
    extras: {
      url: '',
      entity: AssetEntity.fromJson(AssetEntityExt.customToJson(asset)),
      width,
      height,
      localFile: asset.uri,
    },
  };
  return sendUploaded(road, echo, onEcho, () => uploadPhoto([asset.uri]), frameOf);
}

/**
 * Shows the recall tip in place of the listed message at once and writes the recall frame; a frame
 * that does not go out puts the message back as it was (unless a frame changed it meanwhile).
 */
export async function recallInList(
  list: ChatMessageList,
  message: ChatNewMessageEntity,
  onChange: () => void,
  write: () => Promise<boolean>,
): Promise<boolean> {
  const found = list.findByHistoryId(message.historyId);
  if (!found) return false;
  const before = { messageType: found.messageType, message: found.message };
  list.change(found, { messageType: IMMessageType.messageTypeRecall, message: RECALLED_TEXT });
  onChange();
  const sent = await write();
  const now = list.findByHistoryId(message.historyId);
  if (!sent && now && now.messageType === IMMessageType.messageTypeRecall) list.change(now, before);
  return sent;
}

function peerRoad(im: IMService, peerId: string): SendRoad {
  return {
    im,
    addEcho: (typeId, content, extras) =>
      IMServiceSendExt._addLocalMessage(im, typeId, peerId, content, extras),
    list: () => getMessageListFromMemory(im, peerId),
    write: (frame, echo) => im._sendMessageToService(frame, echo),
  };
}

export const IMServiceSendExt = {
  currentTimeMillis,

  /** Puts the echo at the top of the peer's list; its local id, or "" without a signed-in member. */
  _addLocalMessage(
    im: IMService,
    typeId: number | string,
    peerId: string,
    content: string,
    extras: LocalMessageExtras = {},
  ): string {
    const me = im.hasSession() ? im.session.userInfo : null;
    if (!me) return '';
    const echo = buildEcho(me, typeId, content, extras);
    getMessageListFromMemory(im, peerId).unshift(echo);
    return echo.localId ?? '';
  },

  _sendMessageToService(im: IMService, frame: JsonMap, echo?: EchoRef): Promise<boolean> {
    return im._sendMessageToService(frame, echo);
  },

  _createTextMessageData(text: string, peerId: string, localId: string): JsonMap {
    return { type: 'say', to: peerId, ...MessageKeys.text(text, localId) };
  },

  _createReplyMessageData(text: string, peerId: string, localId: string, replyInfo: ReplyInfo): JsonMap {
    return { type: 'say', to: peerId, ...MessageKeys.reply(text, localId, replyInfo) };
  },

  _createImageData(attachId: string, url: string, peerId: string, localId: string): JsonMap {
    return { type: 'say', to: peerId, ...MessageKeys.image(attachId, url, localId) };
  },

  _createAudioData(attachId: string, url: string, peerId: string, localId: string, seconds: number): JsonMap {
    return {
      type: 'say',
      to: peerId,
      type_id: IMMessageType.voice,
      attach_id: attachId,
      url,
      duration: Math.trunc(seconds),
      local_id: localId,
      message: '[audio]',
    };
  },

  _createStickerMessageData(kind: StickerKind, localId: string, key: string, peerId: string): JsonMap {
    return { type: 'say', to: peerId, ...MessageKeys.sticker(kind, localId, key) };
  },

  _createRecallMessageData(message: ChatNewMessageEntity, peerId: string, me: UserEntity): JsonMap {
    return { type: 'recall', to_uid: peerId, ...MessageKeys.recall(message, me) };
  },

  /** The text as given; callers check it is not blank and apply their own filters first. */
  sendTextMessage(im: IMService, callback: () => void, text: string, peerId: string): Promise<boolean> {
    return sendWithEcho(
      peerRoad(im, peerId),
      { typeId: IMMessageType.text, content: text },
      callback,
      (localId) => IMServiceSendExt._createTextMessageData(text, peerId, localId),
    );
  },

  sendReplyMessage(
    im: IMService,
    onEcho: () => void,
    text: string,
    peerId: string,
    replyInfo: ReplyInfo,
  ): Promise<boolean> {
    const echo = { typeId: IMMessageType.reply, content: text, extras: { replyInfo } };
    return sendWithEcho(peerRoad(im, peerId), echo, onEcho, (localId) =>
      IMServiceSendExt._createReplyMessageData(text, peerId, localId, replyInfo),
    );
  },

  /** The frame carries the key as given; the echo shows it trimmed. */
  sendSticker(
    im: IMService,
    kind: StickerKind,
    onEcho: () => void,
    key: string,
    peerId: string,
  ): Promise<boolean> {
    return sendWithEcho(peerRoad(im, peerId), { typeId: kind, content: key.trim() }, onEcho, (localId) =>
      IMServiceSendExt._createStickerMessageData(kind, localId, key, peerId),
    );
  },

  /** The echo plays from the recording at once; the frame follows the upload. */
  sendAudio(
    im: IMService,
    seconds: number,
    file: AudioFile,
    onEcho: () => void,
    peerId: string,
  ): Promise<boolean> {
    const echo = {
      typeId: IMMessageType.voice,
      content: '[Audio]',
      extras: { url: audioAddress(file), duration: Math.trunc(seconds) },
    };
    return sendUploaded(
      peerRoad(im, peerId),
      echo,
      onEcho,
      () => uploadAudio(file, seconds),
      (attachId, url, localId) => IMServiceSendExt._createAudioData(attachId, url, peerId, localId, seconds),
    );
  },

  /** `width` and `height` are the display size (`pairWidthAndHeight` of the picture's own). */
  sendImage(
    im: IMService,
    asset: PickedAsset,
    callback: () => void,
    peerId: string,
    height: number,
    width: number,
  ): Promise<boolean> {
    return sendPicture(peerRoad(im, peerId), asset, width, height, callback, (attachId, url, localId) =>
      IMServiceSendExt._createImageData(attachId, url, peerId, localId),
    );
  },

  /**
   * Turns the member's delivered message into the recall tip and tells the server; a recall whose
   * frame does not go out puts the message back as it was.
   */
  async sendRecall(
    im: IMService,
    message: ChatNewMessageEntity,
    callback: () => void,
    peerId: string,
  ): Promise<boolean> {
    const list = getMessageListFromMemory(im, peerId);
    if (isNewest(list, message)) EventManager.instance.getEvent().fire(new RecallMessageEvent(peerId));
    const me = im.hasSession() ? im.session.userInfo : null;
    if (!me) return false;
    return recallInList(list, message, callback, () =>
      im._sendMessageToService(IMServiceSendExt._createRecallMessageData(message, peerId, me)),
    );
  },

  /** The read report for everything the peer sent; not waited for. */
  reportReadTime(im: IMService, peerId: string): void {
    void im._sendMessageToService({ type: 'report', to: peerId });
  },
};

/** The message is the list's newest: the record itself, or a copy of it (the same history id). */
function isNewest(list: ChatMessageList, message: ChatNewMessageEntity): boolean {
  const newest = list.at(0);
  if (!newest) return false;
  if (newest === message) return true;
  const id = (message.historyId ?? '').trim();
  return id !== '' && (newest.historyId ?? '').trim() === id;
}

/** Where the echo plays the recording from: the path, or an address for the bytes where the platform makes one. */
function audioAddress(file: AudioFile): string {
  if (typeof file === 'string') return file;
  try {
    return URL.createObjectURL(file.blob);
  } catch {
    return file.name;
  }
}
