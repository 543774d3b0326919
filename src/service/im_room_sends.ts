// The send family of a group room: the same steps as the one-to-one sends, on the room's list, with
// the room's current id and type read when each frame is built. The four rooms differ only in the
// row of `RoomFamilyConfig` they are made from.
import { ChatApi } from '../api/chat';
import { AssetEntity } from '../entity/asset_entity';
import type { ChatNewMessageEntity } from '../entity/chat_new_message_entity';
import type { ReplyInfo } from '../entity/reply_info';
import { uploadPhoto } from '../api/media';
import type { PickedAsset } from '../platform/media_picker_types';
import type { JsonMap } from '../safe_json/json_parse_utils';
import { AssetEntityExt } from '../entity/asset_entity_ext';
import type { ChatMessageList, EchoRef } from './im_message_list';
import { ImLocalFile } from './im_local_file';
import { roomSlot } from './im_receive';
import type { IMService } from './im_service';
import { buildEcho, createUUID, type LocalMessageExtras, recallInList } from './im_service_send_ext';
import { IMMessageType, type ImRoomType, RECALLED_TEXT, type StickerKind } from './im_types';

export interface RoomFamilyConfig {
  room: ImRoomType;
  /** The anonymous room: its own frame type and key order, and the member's room name in each frame. */
  anonymousName?: () => string;
  /** The main room's text frame ends with one constant key. */
  textTail?: JsonMap;
}

const orNull = (value: string | null | undefined): string | null => (value ? value : null);

export type RoomFamily = ReturnType<typeof roomFamily>;

export function roomFamily(config: RoomFamilyConfig) {
  const { room } = config;
  const list = (im: IMService): ChatMessageList => roomSlot(im, room).list;
  const groupId = (im: IMService): string => roomSlot(im, room).id;
  const echoOf = (im: IMService, localId: string): EchoRef => ({ list: list(im), localId });

  /** A message frame of the room, with the kind's own keys in their place. */
  const messageFrame = (im: IMService, kindKeys: JsonMap, tail: JsonMap = {}): JsonMap =>
    config.anonymousName
      ? {
          group_id: groupId(im),
          group_type: room,
          ...kindKeys,
          type: 'say_to_anonymous_group',
          anonymous_name: config.anonymousName(),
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
      if (config.anonymousName) {
        return {
          group_id: groupId(im),
          group_type: room,
          anonymous_name: config.anonymousName(),
          type: 'say_to_anonymous_group',
          message: text,
          type_id: IMMessageType.text,
          local_id: localId,
        };
      }
      return messageFrame(
        im,
        { message: text, type_id: IMMessageType.text, local_id: localId },
        config.textTail,
      );
    },

    _createReplyGroupMessageData(im: IMService, text: string, localId: string, replyInfo: ReplyInfo): JsonMap {
      return messageFrame(im, {
        message: text,
        type_id: IMMessageType.reply,
        local_id: localId,
        reply_to: orNull(replyInfo.historyId),
        reply_content: orNull(replyInfo.content),
        reply_to_uname: orNull(replyInfo.toUsername),
      });
    },

    _createStickerGroupMessageData(im: IMService, kind: StickerKind, localId: string, key: string): JsonMap {
      return messageFrame(im, { message: key, type_id: kind, local_id: localId });
    },

    _createImageGroupData(im: IMService, attachId: string, url: string, localId: string): JsonMap {
      return messageFrame(im, {
        type_id: IMMessageType.image,
        attach_id: attachId,
        url,
        local_id: localId,
        message: '[image]',
      });
    },

    /** The recall frame names the member as they are, in the anonymous room too. */
    _createRecallGroupMessage(im: IMService, message: ChatNewMessageEntity): JsonMap {
      const me = im.hasSession() ? im.session.userInfo : null;
      return {
        type: 'recall',
        group_id: groupId(im),
        group_type: room,
        message_id: orNull(message.historyId),
        message: RECALLED_TEXT,
        type_id: IMMessageType.messageTypeRecall,
        local_id: createUUID(),
        time: message.created,
        room_id: orNull(message.roomId),
        show_recall: 1,
        from_name: me?.username ?? '',
        from_uid: me?.userId ?? '',
      };
    },

    /** The text arrives trimmed and line-normalised by the room controller. */
    async sendGroupTextMessage(im: IMService, callback: () => void, text: string): Promise<boolean> {
      const localId = family._addLocalGroupMessage(im, IMMessageType.text, text);
      if (localId === '') return false;
      callback();
      const frame = family._createTextGroupMessageData(im, text, localId);
      return im._sendGroupMessageToService(frame, echoOf(im, localId));
    },

    async sendGroupReplyMessage(
      im: IMService,
      callback: () => void,
      text: string,
      replyInfo: ReplyInfo,
    ): Promise<boolean> {
      const localId = family._addLocalGroupMessage(im, IMMessageType.reply, text, { replyInfo });
      if (localId === '') return false;
      callback();
      const frame = family._createReplyGroupMessageData(im, text, localId, replyInfo);
      return im._sendGroupMessageToService(frame, echoOf(im, localId));
    },

    async sendGroupSticker(im: IMService, kind: StickerKind, callback: () => void, key: string): Promise<boolean> {
      const localId = family._addLocalGroupMessage(im, kind, key.trim());
      if (localId === '') return false;
      callback();
      const frame = family._createStickerGroupMessageData(im, kind, localId, key);
      return im._sendGroupMessageToService(frame, echoOf(im, localId));
    },

    /** `width` and `height` are the display size the caller worked out. */
    async sendGroupImage(
      im: IMService,
      asset: PickedAsset,
      callback: () => void,
      width: number,
      height: number,
    ): Promise<boolean> {
      if (!(await ImLocalFile.exists(asset.uri))) return false;
      const localId = family._addLocalGroupMessage(im, IMMessageType.image, '[IMAGE]', {
        url: '',
        entity: AssetEntity.fromJson(AssetEntityExt.customToJson(asset)),
        width,
        height,
        localFile: asset.uri,
      });
      if (localId === '') return false;
      const echo = echoOf(im, localId);
      callback();
      const [uploaded] = await uploadPhoto([asset.uri]);
      const attachId = uploaded?.attachId ?? '';
      const url = uploaded?.url ?? '';
      if (attachId === '' || url === '') {
        im.markEchoFailed(echo);
        return false;
      }
      return im._sendGroupMessageToService(family._createImageGroupData(im, attachId, url, localId), echo);
    },

    /** The recalled message shows the recall tip at once; a frame that does not go out puts it back. */
    async sendGroupRecall(im: IMService, message: ChatNewMessageEntity, callback: () => void): Promise<boolean> {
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
