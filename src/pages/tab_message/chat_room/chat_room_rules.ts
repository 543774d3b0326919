// The four group rooms' rules that need no page: what each room page does differently, which view
// draws a room message, whose rows are left out, and how a sender is named and pictured.
import type { ChatNewMessageEntity } from '../../../entity/chat_new_message_entity';
import type { UserEntity } from '../../../entity/user_entity';
import { AssetImages } from '../../../res/image_assets';
import type { ImRoomType } from '../../../service/im_types';
import { IMMessageType } from '../../../service/im_types';
import { mediaAddress } from '../../../widgets/chat/media_address';
import { type MessageRow, messageKindOf, OWN_RECALL_TIP, peerRecallTip } from '../../../widgets/chat/message_kind';

export type RoomKind = 'main' | 'female' | 'male' | 'anonymous';

/** What one room page is: its room, route, title, and the ways it differs from the others. */
export interface RoomPageConfig {
  kind: RoomKind;
  room: ImRoomType;
  route: string;
  title: string;
  /** The gallery button stands in for SEND while the field is empty. */
  galleryButton: boolean;
  /** The sender's picture in another member's row. */
  avatar: 'thumbUrl' | 'avatarUrl';
  /** Whose name a row, a recall tip and a reply's quote carry. */
  name: 'username' | 'anonymousName';
  /** A tap on another member's picture. */
  avatarTap: 'profile' | 'revealRequest';
  /** The report page offers to block the member as well. */
  reportOffersBlock: boolean;
}

export const ROOM_PAGES: Readonly<Record<RoomKind, RoomPageConfig>> = {
  main: {
    kind: 'main',
    room: 'common',
    route: '/chatRoom',
    title: 'CHATROOM',
    galleryButton: true,
    avatar: 'thumbUrl',
    name: 'username',
    avatarTap: 'profile',
    reportOffersBlock: true,
  },
  female: {
    kind: 'female',
    room: 'female_group',
    route: '/pathFemaleChatRoom',
    title: 'FEMALE CHATROOM',
    galleryButton: false,
    avatar: 'thumbUrl',
    name: 'username',
    avatarTap: 'profile',
    reportOffersBlock: true,
  },
  male: {
    kind: 'male',
    room: 'male_group',
    route: '/pathMaleChatRoom',
    title: 'MALE CHATROOM',
    galleryButton: false,
    avatar: 'thumbUrl',
    name: 'username',
    avatarTap: 'profile',
    reportOffersBlock: true,
  },
  anonymous: {
    kind: 'anonymous',
    room: 'anonymous',
    route: '/anonymousChatRoom',
    title: 'ANONYMOUS CHATROOM',
    galleryButton: false,
    avatar: 'avatarUrl',
    // The anonymous room never shows a member's real name.
    name: 'anonymousName',
    avatarTap: 'revealRequest',
    reportOffersBlock: false,
  },
};

/** The name a room shows for a message's sender ("" when missing). */
export function roomSenderName(message: ChatNewMessageEntity, config: RoomPageConfig): string {
  if (config.name === 'anonymousName') return message.anonymousName ?? '';
  return message.sender?.profile?.username ?? '';
}

/** The sender's id: the profile's, else the message's own. */
export function roomSenderId(message: ChatNewMessageEntity): string {
  return message.sender?.profile?.userId || message.userId || '';
}

/**
 * A row of another member that takes no space: the sender blocked the member, or the member blocked
 * the sender (a positive id in the block list).
 */
export function isRoomRowHidden(
  message: ChatNewMessageEntity,
  own: boolean,
  isBlocked: (userId: string) => boolean,
): boolean {
  if (own) return false;
  if (message.isBlockedMe()) return true;
  const id = message.sender?.profile?.userId ?? '';
  const numeric = /^\s*\d+\s*$/.test(id) ? Number.parseInt(id, 10) : 0;
  return numeric > 0 && isBlocked(id);
}

/** The widest a room bubble grows: the row less 124, and never more than 400. */
export function roomBubbleWidth(available: number): number {
  return Math.min(available - 124, 400);
}

const row = (bubble: MessageRow['bubble'], tip?: string): MessageRow => ({
  bubble,
  alone: bubble === 'tip' || bubble === 'theme',
  tip,
});

/** The room row of a message: the rooms draw fewer kinds than the one-to-one chat. */
export function roomRowOf(message: ChatNewMessageEntity, own: boolean, config: RoomPageConfig): MessageRow {
  switch (messageKindOf(message.messageType)) {
    case IMMessageType.text:
      return row('text');
    case IMMessageType.image:
      return row('image');
    case IMMessageType.voice:
      return row('audio');
    case IMMessageType.messageTypeRecall:
      return row('tip', own ? OWN_RECALL_TIP : peerRecallTip(roomSenderName(message, config)));
    case IMMessageType.messageTypeTips:
      return row('tip', message.message ?? '');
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
    default:
      return row('unsupported');
  }
}

/** Another member's picture in a room row, and whether a tap on it does anything. */
export function roomAvatar(
  message: ChatNewMessageEntity,
  config: RoomPageConfig,
  viewer: UserEntity | null,
): { path: string; hidden: boolean } {
  const hidden = viewer ? message.isHidden(viewer) : message.sender?.profile?.hidden === '1';
  if (hidden) return { path: AssetImages.defaultAvatar, hidden };
  const profile = message.sender?.profile;
  const path = config.avatar === 'avatarUrl' ? (profile?.avatarUrl ?? '') : (profile?.thumbUrl ?? '');
  return { path: path === '' ? AssetImages.defaultAvatar : mediaAddress(path), hidden };
}

/** The member's own profile is shown to others: a reveal request may be sent. */
export function mayAskToReveal(self: UserEntity | null): boolean {
  return (self?.hidden || '0') === '0' && (self?.hiddenGender || '0') === '0';
}
