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

/** Where a row is drawn, and the names its tips give. */
export interface RowPlace {
  /** A group room, which draws fewer kinds than the one-to-one chat. */
  inRoom: boolean;
  /** The sender, as the page names them (a recall tip). */
  senderName: string;
  /** The name the one-to-one chat was opened with (the album tips name the peer by it). */
  peerName: string;
}

interface KindRule {
  /** Its bubble, or its row worked out from the message. */
  row: BubbleKind | ((message: ChatNewMessageEntity, own: boolean, place: RowPlace) => MessageRow);
  /** The rooms draw it too. */
  inRooms: boolean;
}

const everywhere = (rule: KindRule['row']): KindRule => ({ row: rule, inRooms: true });
const chatOnly = (rule: KindRule['row']): KindRule => ({ row: rule, inRooms: false });

/** Each kind a chat draws; any other shows as unsupported. */
const KIND_RULES = new Map<IMMessageType, KindRule>([
  [IMMessageType.text, everywhere('text')],
  [IMMessageType.supportText, chatOnly('text')],
  [IMMessageType.image, everywhere('image')],
  [IMMessageType.voice, everywhere('audio')],
  [IMMessageType.match, chatOnly('match')],
  [IMMessageType.wink, chatOnly('wink')],
  [
    IMMessageType.privateAlbumRequest,
    chatOnly((_m, own) => (own ? row('tip', OWN_ALBUM_REQUEST_TIP) : row('albumRequest'))),
  ],
  [
    IMMessageType.acceptPrivateAlbumRequest,
    chatOnly((_m, own, place) => (own ? row('tip', grantedTip(place.peerName)) : row('albumShare'))),
  ],
  [
    IMMessageType.messageTypeRecall,
    everywhere((_m, own, place) => row('tip', own ? OWN_RECALL_TIP : peerRecallTip(place.senderName))),
  ],
  [IMMessageType.messageTypeTips, everywhere((m) => row('tip', m.message))],
  [IMMessageType.stickerIcon, everywhere('stickerIcon')],
  [IMMessageType.reply, everywhere('reply')],
  [IMMessageType.stickerAnim, everywhere('stickerAnim')],
  [IMMessageType.customSticker, everywhere('customSticker')],
  [IMMessageType.autoReply, everywhere('autoReply')],
  [IMMessageType.themeChange, everywhere('theme')],
  [IMMessageType.themeClear, everywhere('theme')],
  [IMMessageType.likeCompanion, chatOnly('companion')],
  [IMMessageType.joinCompanion, chatOnly('companion')],
  [IMMessageType.rehostCompanion, chatOnly('companion')],
  [IMMessageType.inviteCompanion, chatOnly('companionInvite')],
  [IMMessageType.teamChannel, chatOnly('teamChannel')],
  [IMMessageType.dynamicWink, chatOnly('dynamicWink')],
  [IMMessageType.ageVerifyRequest, chatOnly('ageVerify')],
]);

/** The row of a message; `own`: the member sent it. */
export function messageRowOf(message: ChatNewMessageEntity, own: boolean, place: RowPlace): MessageRow {
  const rule = KIND_RULES.get(messageKindOf(message.messageType));
  if (!rule || (place.inRoom && !rule.inRooms)) return row('unsupported');
  return typeof rule.row === 'string' ? row(rule.row) : rule.row(message, own, place);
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
