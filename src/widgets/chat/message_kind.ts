// Which view draws a chat message, from its wire type id: one table for the one-to-one chat and the
// rooms, and the rules of the rows' time headers and menus.
import { runInAction } from 'mobx';

import { copyWith } from '../../entity/base/copy_with';
import type { ChatNewMessageEntity } from '../../entity/chat_new_message_entity';
import type { ChatMessageList } from '../../service/im_message_list';
import { IMMessageType, messageKindOf } from '../../service/im_types';

export { messageKindOf };

export type BubbleKind =
  | 'text'
  | 'image'
  | 'audio'
  | 'match'
  | 'wink'
  | 'tip'
  | 'albumRequest'
  | 'albumShare'
  | 'stickerIcon'
  | 'stickerAnim'
  | 'customSticker'
  | 'reply'
  | 'autoReply'
  | 'theme'
  | 'companion'
  | 'companionInvite'
  | 'teamChannel'
  | 'dynamicWink'
  | 'ageVerify'
  | 'unsupported';

/** A row: its bubble, whether it stands alone (no frame, time header or side) and a tip's text. */
export interface MessageRow {
  bubble: BubbleKind;
  alone: boolean;
  tip?: string;
}

/** Bubbles that draw their own time header and take the whole row. */
const ALONE = new Set<BubbleKind>(['tip', 'theme', 'match', 'albumRequest', 'albumShare']);

const row = (bubble: BubbleKind, tip?: string): MessageRow => ({ bubble, alone: ALONE.has(bubble), tip });

export const OWN_ALBUM_REQUEST_TIP = 'Your private album request has been sent.';
export const OWN_RECALL_TIP = "You've unsent a message.";

export function grantedTip(peerName: string): string {
  return `You've granted ${peerName.toUpperCase()} access to your private album.`;
}

export function peerRecallTip(senderName: string): string {
  return `${senderName.toUpperCase()} has unsent a message.`;
}

/** The sender's user name as the message carries it. */
export function senderName(message: ChatNewMessageEntity): string {
  return message.sender?.profile?.username ?? '';
}

/** The kinds a room draws; any other shows there as unsupported. */
const ROOM_KINDS_DRAWN = new Set<IMMessageType>([
  IMMessageType.text,
  IMMessageType.image,
  IMMessageType.voice,
  IMMessageType.messageTypeRecall,
  IMMessageType.messageTypeTips,
  IMMessageType.stickerIcon,
  IMMessageType.reply,
  IMMessageType.stickerAnim,
  IMMessageType.customSticker,
  IMMessageType.autoReply,
  IMMessageType.themeChange,
  IMMessageType.themeClear,
]);

/** Where a row is drawn, and the names its tips give. */
export interface RowPlace {
  /** A group room, which draws fewer kinds than the one-to-one chat. */
  inRoom: boolean;
  /** The sender, as the page names them (a recall tip). */
  senderName: string;
  /** The name the one-to-one chat was opened with (the album tips name the peer by it). */
  peerName: string;
}

/** The row of a message; `own`: the member sent it. */
export function messageRowOf(message: ChatNewMessageEntity, own: boolean, place: RowPlace): MessageRow {
  const kind = messageKindOf(message.messageType);
  if (place.inRoom && !ROOM_KINDS_DRAWN.has(kind)) return row('unsupported');
  switch (kind) {
    case IMMessageType.text:
    case IMMessageType.supportText:
      return row('text');
    case IMMessageType.image:
      return row('image');
    case IMMessageType.voice:
      return row('audio');
    case IMMessageType.match:
      return row('match');
    case IMMessageType.wink:
      return row('wink');
    case IMMessageType.privateAlbumRequest:
      return own ? row('tip', OWN_ALBUM_REQUEST_TIP) : row('albumRequest');
    case IMMessageType.acceptPrivateAlbumRequest:
      return own ? row('tip', grantedTip(place.peerName)) : row('albumShare');
    case IMMessageType.messageTypeRecall:
      return row('tip', own ? OWN_RECALL_TIP : peerRecallTip(place.senderName));
    case IMMessageType.messageTypeTips:
      return row('tip', message.message);
    case IMMessageType.stickerIcon:
      return row('stickerIcon');
    case IMMessageType.reply:
      return row('reply');
    case IMMessageType.stickerAnim:
      return row('stickerAnim');
    case IMMessageType.customSticker:
      return row('customSticker');
    case IMMessageType.autoReply:
      return row('autoReply');
    case IMMessageType.themeChange:
    case IMMessageType.themeClear:
      return row('theme');
    case IMMessageType.likeCompanion:
    case IMMessageType.joinCompanion:
    case IMMessageType.rehostCompanion:
      return row('companion');
    case IMMessageType.inviteCompanion:
      return row('companionInvite');
    case IMMessageType.teamChannel:
      return row('teamChannel');
    case IMMessageType.dynamicWink:
      return row('dynamicWink');
    case IMMessageType.ageVerifyRequest:
      return row('ageVerify');
    default:
      return row('unsupported');
  }
}

/**
 * The one-to-one row of a message. `own`: the member sent it; `peerName`: the name the chat was
 * opened with (the album tips name the peer by it).
 */
export function oneToOneRowOf(message: ChatNewMessageEntity, own: boolean, peerName: string): MessageRow {
  return messageRowOf(message, own, { inRoom: false, senderName: senderName(message), peerName });
}

/** Bubbles whose menu offers "reply" on the peer's messages. */
export function canReplyTo(bubble: BubbleKind): boolean {
  return bubble === 'text' || bubble === 'reply';
}

/** The send states that offer a message's long-press menu: none, 0, delivered (2) and 5. */
export function menuSendState(sendState: number | null | undefined): boolean {
  return (
    sendState === undefined || sendState === null || sendState === 0 || sendState === 2 || sendState === 5
  );
}

/**
 * Whether a message row shows its time header: more than 180 s newer than the next older one. A
 * message whose header changes is replaced by a copy in its slot (newest first, in the list or array).
 */
export function processShowTime(list: ChatMessageList | ChatNewMessageEntity[]): void {
  const messages = Array.isArray(list) ? list.slice() : list.toArray();
  runInAction(() => {
    for (let i = 0; i < messages.length; i++) {
      const message = messages[i]!;
      const older = messages[i + 1];
      // The oldest message (or the only one) always shows its time.
      const show = !older || older.created === 0 || (message.created - older.created) * 1000 >= 180_001;
      if (message.shouldShowTime === show) continue;
      const next = copyWith(message, { shouldShowTime: show });
      if (Array.isArray(list)) list[i] = next;
      else list.replace(message, next);
    }
  });
}
