// The send family of a group room: the same steps as the one-to-one sends, on the room's list, with
// the room's current id and type read when each frame is built. The rooms differ only in their row
// of the rooms' table.
import { ChatApi } from '../api/chat';
import { type ImRoomType, ROOM_KINDS } from '../configs/room_kinds';
import type { ChatNewMessageEntity } from '../entity/chat_new_message_entity';
import type { ReplyInfo } from '../entity/reply_info';
import { AnonymousChatRoomManager } from '../manager/anonymous_chat_room_manager';
import type { PickedAsset } from '../platform/media_picker_types';
import type { JsonMap } from '../safe_json/json_parse_utils';
import type { ChatMessageList, EchoRef } from './im_message_list';
import { roomSlot } from './im_receive';
import type { IMService } from './im_service';
import {
  buildEcho,
  type LocalMessageExtras,
  MessageKeys,
  recallInList,
  type SendRoad,
  sendPicture,
  sendWithEcho,
} from './im_service_send_ext';
import { IMMessageType, type StickerKind } from './im_types';

export type RoomFamily = ReturnType<typeof roomFamily>;

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** Six letters a to z, each drawn uniformly; a display name, not a secret. */
export function generateRandomString(): string {
  let name = '';
  for (let i = 0; i < 6; i++) name += LETTERS[Math.floor(Math.random() * LETTERS.length)];
  return name;
}

/** The name the manager holds, else a new random one on every call (it is not kept). */
export function getAnonymousName(): string {
  const held = AnonymousChatRoomManager.instance.entity?.anonymousName ?? '';
  return held !== '' ? held : generateRandomString();
}

/** The send family of the room of this type, made from its row of the rooms' table. */
export function roomFamily(room: ImRoomType) {
  const kind = ROOM_KINDS[room];
  const anonymous = kind.family === 'anonymous';
  const list = (im: IMService): ChatMessageList => roomSlot(im, room).list;
  const groupId = (im: IMService): string => roomSlot(im, room).id;
  const road = (im: IMService): SendRoad => ({
    im,
    addEcho: (typeId, content, extras) => family._addLocalGroupMessage(im, typeId, content, extras),
    list: () => list(im),
    write: (frame, echo) => im._sendGroupMessageToService(frame, echo),
  });

  /** A message frame of the room, with the kind's own keys in their place. */
  const messageFrame = (im: IMService, kindKeys: JsonMap, tail: JsonMap = {}): JsonMap =>
    anonymous
      ? {
          group_id: groupId(im),
          group_type: room,
          ...kindKeys,
          type: 'say_to_anonymous_group',
          anonymous_name: getAnonymousName(),
        }
      : { type: 'say_to_group', group_id: groupId(im), group_type: room, ...kindKeys, ...tail };

  const family = {
    room,

    /** Asks the server to let the member into the room; not waited for. */
    join(im: IMService): void {
      void im._sendGroupMessageToService({ type: 'join_group', group_type: room });
    },

    _sendGroupMessageToService(im: IMService, frame: JsonMap, echo?: EchoRef): Promise<boolean> {
      return im._sendGroupMessageToService(frame, echo);
    },

    /** The room's echo at index 0 of its list; its local id, or "" without a signed-in member. */
    _addLocalGroupMessage(
      im: IMService,
      typeId: number | string,
      text: string,
      extras: LocalMessageExtras = {},
    ): string {
      const me = im.hasSession() ? im.session.userInfo : null;
      if (!me) return '';
      const echo = buildEcho(me, typeId, text, extras, true);
      echo.groupId = groupId(im);
      echo.groupType = room;
      list(im).unshift(echo);
      return echo.localId ?? '';
    },

    _createTextGroupMessageData(im: IMService, text: string, localId: string): JsonMap {
      // The anonymous room's text frame names the member before the message.
      if (anonymous) {
        return {
          group_id: groupId(im),
          group_type: room,
          anonymous_name: getAnonymousName(),
          type: 'say_to_anonymous_group',
          ...MessageKeys.text(text, localId),
        };
      }
      return messageFrame(im, MessageKeys.text(text, localId), kind.textTail);
    },

    _createReplyGroupMessageData(
      im: IMService,
      text: string,
      localId: string,
      replyInfo: ReplyInfo,
    ): JsonMap {
      return messageFrame(im, MessageKeys.reply(text, localId, replyInfo));
    },

    _createStickerGroupMessageData(im: IMService, kind: StickerKind, localId: string, key: string): JsonMap {
      return messageFrame(im, MessageKeys.sticker(kind, localId, key));
    },

    _createImageGroupData(im: IMService, attachId: string, url: string, localId: string): JsonMap {
      return messageFrame(im, MessageKeys.image(attachId, url, localId));
    },

    _createRecallGroupMessage(im: IMService, message: ChatNewMessageEntity): JsonMap {
      const me = im.hasSession() ? im.session.userInfo : null;
      return { type: 'recall', group_id: groupId(im), group_type: room, ...MessageKeys.recall(message, me) };
    },

    /** The text arrives trimmed and line-normalised by the room controller. */
    sendGroupTextMessage(im: IMService, callback: () => void, text: string): Promise<boolean> {
      return sendWithEcho(road(im), { typeId: IMMessageType.text, content: text }, callback, (localId) =>
        family._createTextGroupMessageData(im, text, localId),
      );
    },

    sendGroupReplyMessage(
      im: IMService,
      callback: () => void,
      text: string,
      replyInfo: ReplyInfo,
    ): Promise<boolean> {
      const echo = { typeId: IMMessageType.reply, content: text, extras: { replyInfo } };
      return sendWithEcho(road(im), echo, callback, (localId) =>
        family._createReplyGroupMessageData(im, text, localId, replyInfo),
      );
    },

    sendGroupSticker(im: IMService, kind: StickerKind, callback: () => void, key: string): Promise<boolean> {
      return sendWithEcho(road(im), { typeId: kind, content: key.trim() }, callback, (localId) =>
        family._createStickerGroupMessageData(im, kind, localId, key),
      );
    },

    /** `width` and `height` are the display size the caller worked out. */
    sendGroupImage(
      im: IMService,
      asset: PickedAsset,
      callback: () => void,
      width: number,
      height: number,
    ): Promise<boolean> {
      return sendPicture(road(im), asset, width, height, callback, (attachId, url, localId) =>
        family._createImageGroupData(im, attachId, url, localId),
      );
    },

    /** The recalled message shows the recall tip at once; a frame that does not go out puts it back. */
    async sendGroupRecall(
      im: IMService,
      message: ChatNewMessageEntity,
      callback: () => void,
    ): Promise<boolean> {
      if (!im.hasSession()) return false;
      return recallInList(list(im), message, callback, () =>
        im._sendGroupMessageToService(family._createRecallGroupMessage(im, message)),
      );
    },

    /** The room's history at the older end of its list; a failure leaves the list as it was. */
    async getGroupMessageFromNet(im: IMService, success?: () => void): Promise<void> {
      const epoch = im.storeEpoch;
      const reply = await ChatApi.roomHistory(room, groupId(im));
      if (reply.kind !== 'ok' || im.storeEpoch !== epoch) return;
      list(im).push(...reply.data);
      success?.();
    },

    /** After a reconnect: the room's newest history merged into its list, nothing listed twice. */
    async catchUp(im: IMService): Promise<boolean> {
      const epoch = im.storeEpoch;
      const reply = await ChatApi.roomHistory(room, groupId(im));
      if (reply.kind !== 'ok' || im.storeEpoch !== epoch) return false;
      list(im).mergeNewest(reply.data);
      return true;
    },
  };
  return family;
}

const families = new Map<ImRoomType, RoomFamily>();

/** The one send family of each room. */
export function roomFamilyOf(room: ImRoomType): RoomFamily {
  let family = families.get(room);
  if (!family) families.set(room, (family = roomFamily(room)));
  return family;
}
