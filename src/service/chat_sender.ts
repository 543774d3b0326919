// One way for a conversation page to send: the one-to-one chat and the rooms differ only in which
// sender they hold. Each send puts its echo at the top of the sender's list, calls `onEcho`, then
// writes the frame; the result says whether the socket took it.
import type { ChatNewMessageEntity } from '../entity/chat_new_message_entity';
import type { ReplyInfo } from '../entity/reply_info';
import type { AudioFile } from '../net/http_utils';
import type { PickedAsset } from '../platform/media_picker_types';
import type { ChatMessageList } from './im_message_list';
import type { RoomFamily } from './im_room_sends';
import type { IMService } from './im_service';
import { IMServiceMSGExt } from './im_service_msg_ext';
import { IMServiceSendExt, pairWidthAndHeight } from './im_service_send_ext';
import type { StickerKind } from './im_types';

export interface ChatSender {
  /** The list the sends put their echoes in, newest first. */
  messages(): ChatMessageList;
  sendText(text: string, onEcho: () => void): Promise<boolean>;
  sendReply(text: string, replyInfo: ReplyInfo, onEcho: () => void): Promise<boolean>;
  sendSticker(kind: StickerKind, key: string, onEcho: () => void): Promise<boolean>;
  /** The picked picture, shown at its display size. */
  sendImage(asset: PickedAsset, onEcho: () => void): Promise<boolean>;
  /** Absent where voice messages are not sent. */
  sendAudio?(file: AudioFile, seconds: number, onEcho: () => void): Promise<boolean>;
  /** The recall tip shows at once (`onChange`); a frame that does not go out puts the message back. */
  recall(message: ChatNewMessageEntity, onChange: () => void): Promise<boolean>;
  /** After a reconnect: the server's newest messages merged into the list. */
  catchUp(): Promise<boolean>;
}

const displaySize = (asset: PickedAsset) =>
  pairWidthAndHeight(Number(asset.width) || 0, Number(asset.height) || 0);

/** The one-to-one chat's sender: frames to the peer, echoes in the peer's list. */
export function oneToOneSender(im: IMService, peerId: string): ChatSender {
  return {
    messages: () => im.getMessageListFromMemory(peerId),
    sendText: (text, onEcho) => IMServiceSendExt.sendTextMessage(im, onEcho, text, peerId),
    sendReply: (text, replyInfo, onEcho) =>
      IMServiceSendExt.sendReplyMessage(im, onEcho, text, peerId, replyInfo),
    sendSticker: (kind, key, onEcho) => IMServiceSendExt.sendSticker(im, kind, onEcho, key, peerId),
    sendImage: (asset, onEcho) => {
      const size = displaySize(asset);
      return IMServiceSendExt.sendImage(im, asset, onEcho, peerId, size.second, size.first);
    },
    sendAudio: (file, seconds, onEcho) => IMServiceSendExt.sendAudio(im, seconds, file, onEcho, peerId),
    recall: (message, onChange) => IMServiceSendExt.sendRecall(im, message, onChange, peerId),
    catchUp: () => IMServiceMSGExt.catchUp(im, peerId),
  };
}

/** A room's sender: frames to the room through its family, echoes in the room's list. */
export function roomSender(im: IMService, family: RoomFamily): ChatSender {
  return {
    messages: () => im.rooms[family.room].list,
    sendText: (text, onEcho) => family.sendGroupTextMessage(im, onEcho, text),
    sendReply: (text, replyInfo, onEcho) => family.sendGroupReplyMessage(im, onEcho, text, replyInfo),
    sendSticker: (kind, key, onEcho) => family.sendGroupSticker(im, kind, onEcho, key),
    sendImage: (asset, onEcho) => {
      const size = displaySize(asset);
      return family.sendGroupImage(im, asset, onEcho, size.first, size.second);
    },
    recall: (message, onChange) => family.sendGroupRecall(im, message, onChange),
    catchUp: () => family.catchUp(im),
  };
}
