// The conversation rules that need no page: what a conversation row and the main room's tile
// preview, and the newest-first order of conversations and winks.
import type { ChatNewMessageEntity } from '../entity/chat_new_message_entity';
import { StringExt } from '../ext/string_ext';
import { tr } from '../res/qv_string_i18n';
import { IMMessageType, messageKindOf } from './im_types';

/** Kinds whose preview is the message's own text. */
const TEXT_KINDS = new Set<IMMessageType>([IMMessageType.text, IMMessageType.supportText, IMMessageType.reply]);

/** Previews shared by the conversation rows and the main room's tile. */
const LABELS = new Map<IMMessageType, string>([
  [IMMessageType.image, '[IMAGE]'],
  [IMMessageType.voice, '[VOICE]'],
  [IMMessageType.match, "IT'S A MATCH"],
  [IMMessageType.wink, '[WINK]'],
  [IMMessageType.privateAlbumRequest, '[PRIVATE ALBUM]'],
  [IMMessageType.acceptPrivateAlbumRequest, '[PRIVATE ALBUM]'],
  [IMMessageType.messageTypeRecall, '[UNSENT]'],
  [IMMessageType.stickerIcon, '[STICKER]'],
  [IMMessageType.stickerAnim, '[STICKER]'],
  [IMMessageType.customSticker, '[STICKER]'],
  [IMMessageType.autoReply, '[AUTO-REPLY]'],
  [IMMessageType.themeChange, '[THEME]'],
  [IMMessageType.themeClear, '[THEME]'],
  [IMMessageType.likeCompanion, '[EVENTS]'],
  [IMMessageType.joinCompanion, '[EVENTS]'],
]);

/** A conversation row also names the companion re-host and invite, animated winks and age checks. */
const ROW_LABELS = new Map<IMMessageType, string>([
  ...LABELS,
  [IMMessageType.rehostCompanion, '[EVENTS]'],
  [IMMessageType.inviteCompanion, '[EVENTS]'],
  [IMMessageType.dynamicWink, '[DYNAMIC WINK]'],
  [IMMessageType.ageVerifyRequest, '[AGE VERIFICATION]'],
]);

export const NEW_MESSAGE = 'New Message';

/** Runs of white space become one blank, "&lt;br&gt;" goes and every line break is a blank. */
export function normalisePreview(text: string): string {
  return text.replace(/\s{2,}/g, ' ').replaceAll('&lt;br&gt;', '').replaceAll('\n', ' ');
}

/** What a conversation row needs to preview its last message. */
export interface ConversationPreviewFields {
  messageType: string;
  lastMessage: string;
  lastMessageSenderId?: string | null;
}

/** A conversation row's preview: masked unless the member wrote the last message. */
export function conversationPreview(row: ConversationPreviewFields, myId: string): string {
  const mine = myId !== '' && row.lastMessageSenderId === myId;
  const kind = messageKindOf(row.messageType);
  let text: string;
  if (TEXT_KINDS.has(kind)) text = row.lastMessage;
  else text = ROW_LABELS.get(kind) ?? (mine ? tr('strUnsupportedMessage') : NEW_MESSAGE);
  return normalisePreview(StringExt.replaceWord(text, mine));
}

/** The main room tile's preview of its newest message: masked unless the member sent it. */
export function mainRoomPreview(message: ChatNewMessageEntity, myId: string): string {
  const mine = myId !== '' && message.sender?.profile?.userId === myId;
  const kind = messageKindOf(message.messageType);
  const text = TEXT_KINDS.has(kind) ? (message.message ?? '') : (LABELS.get(kind) ?? NEW_MESSAGE);
  return normalisePreview(mine ? text : StringExt.replaceWord(text));
}

/** A row's `created` as a number; empty or not a number reads 0, so it sorts last. */
export function createdOf(row: { created?: string | null }): number {
  const text = (row.created ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

/** Newest first; rows of one time keep their order. */
export function sortByCreated<T extends { created?: string | null }>(rows: T[]): void {
  const keyed = rows.map((row, at) => ({ row, at, time: createdOf(row) }));
  keyed.sort((a, b) => b.time - a.time || a.at - b.at);
  for (let i = 0; i < keyed.length; i++) rows[i] = keyed[i]!.row;
}

/**
 * Moves one row of an otherwise newest-first list to its place without sorting the whole list: in
 * front of the first row that is not newer, so the row just changed goes first among rows of its
 * time. Returns false when it stayed where it was.
 */
export function placeByCreated<T extends { created?: string | null }>(rows: T[], row: T): boolean {
  const from = rows.indexOf(row);
  if (from < 0) return false;
  rows.splice(from, 1);
  return insertByCreated(rows, row) !== from;
}

/** Puts a row not listed yet into a newest-first list, as `placeByCreated` places it; its index. */
export function insertByCreated<T extends { created?: string | null }>(rows: T[], row: T): number {
  const time = createdOf(row);
  let low = 0;
  let high = rows.length;
  // The first row that is not newer than this one.
  while (low < high) {
    const mid = (low + high) >> 1;
    if (createdOf(rows[mid]!) > time) low = mid + 1;
    else high = mid;
  }
  rows.splice(low, 0, row);
  return low;
}
