// The group rooms' rules that need no page: which view draws a room message, whose rows are left
// out, and how a sender is named and pictured in the room of a row of the rooms' table.
import type { RoomKind } from '../../../configs/room_kinds';
import type { ChatNewMessageEntity } from '../../../entity/chat_new_message_entity';
import type { UserEntity } from '../../../entity/user_entity';
import { AssetImages } from '../../../res/image_assets';
import { mediaAddress } from '../../../widgets/chat/media_address';
import { type MessageRow, messageRowOf } from '../../../widgets/chat/message_kind';

/** The name a room shows for a message's sender ("" when missing). */
export function roomSenderName(message: ChatNewMessageEntity, config: RoomKind): string {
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

/** The room row of a message: the rooms draw fewer kinds than the one-to-one chat. */
export function roomRowOf(message: ChatNewMessageEntity, own: boolean, config: RoomKind): MessageRow {
  return messageRowOf(message, own, {
    inRoom: true,
    senderName: roomSenderName(message, config),
    peerName: '',
  });
}

/** Another member's picture in a room row, and whether a tap on it does anything. */
export function roomAvatar(
  message: ChatNewMessageEntity,
  config: RoomKind,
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
