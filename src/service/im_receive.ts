// What a received message frame does to the chat service's lists: the one-to-one store and the four
// rooms. Pure list work on the service's fields, without platform modules.
import { type ChatNewMessageEntity, Profile, Sender } from '../entity/chat_new_message_entity';
import type { MessageEntity } from '../entity/message_entity';
import { ChatMessageList } from './im_message_list';
import { type ImRoomType, perRoom, ROOM_KINDS } from '../configs/room_kinds';
import type { ImSession } from './im_types';

/** One room of the service: its list (newest first) and the id the server gave it. */
export interface RoomSlot {
  /** Emptied in place, never replaced, so every page keeps the same list. */
  readonly list: ChatMessageList;
  id: string;
}

export type RoomSlots = Readonly<Record<ImRoomType, RoomSlot>>;

/** The room ids the service starts with, until the server names each room's own. */
export const BUILT_IN_ROOM_IDS: Readonly<Record<ImRoomType, string>> = perRoom(
  (room) => ROOM_KINDS[room].builtInId,
);

/** Every room, empty, with its built-in id. */
export function newRoomSlots(): RoomSlots {
  return perRoom((room) => ({ list: new ChatMessageList(), id: BUILT_IN_ROOM_IDS[room] }));
}

/** The service's lists and room ids that received frames change. */
export interface ImStoreHost {
  readonly session: ImSession;
  /** A token and a member are held; without them no frame changes a list. */
  hasSession(): boolean;
  readonly messageLists: Map<string, ChatMessageList>;
  readonly rooms: RoomSlots;
  /** Told when the server's copy of an echo in the list has arrived. */
  echoDelivered?(list: ChatMessageList, message: ChatNewMessageEntity): void;
}

export function roomSlot(host: ImStoreHost, room: ImRoomType): RoomSlot {
  return host.rooms[room];
}

/** The peer's list, made and kept on first use, so every reader shares one list object. */
export function getMessageListFromMemory(host: ImStoreHost, peerId: string): ChatMessageList {
  let list = host.messageLists.get(peerId);
  if (!list) host.messageLists.set(peerId, (list = new ChatMessageList()));
  return list;
}

/** The same message: by history id when both carry one, else by local id when both carry one. */
export function isSameMessageEntity(message: ChatNewMessageEntity, frame: MessageEntity): boolean {
  const historyId = (message.historyId ?? '').trim();
  const messageId = frame.messageId.trim();
  if (historyId !== '' && messageId !== '') return historyId === messageId;
  const localId = (message.localId ?? '').trim();
  const frameLocalId = frame.localId.trim();
  if (localId !== '' && frameLocalId !== '') return localId === frameLocalId;
  return false;
}

/** A copy of the listed message with the frame's values (the echo delivered, or a recall) in its slot. */
function applyFrame(
  list: ChatMessageList,
  message: ChatNewMessageEntity,
  frame: MessageEntity,
  extra: Partial<ChatNewMessageEntity> = {},
): ChatNewMessageEntity {
  return (
    list.change(message, {
      sendState: 2,
      historyId: frame.messageId,
      duration: String(frame.duration),
      url: frame.url,
      width: frame.width,
      height: frame.height,
      created: frame.time,
      messageType: frame.typeId,
      message: frame.content,
      roomId: frame.roomId,
      ...extra,
    }) ?? message
  );
}

/**
 * A one-to-one frame ("say", or "recall" outside the rooms): the server's copy of an echo delivers
 * it in place; anything else is a new message at the top of the peer's list.
 */
export function receiveAndUpdateMessage(host: ImStoreHost, frame: MessageEntity): void {
  const me = host.hasSession() ? host.session.userInfo : null;
  if (!me) return;
  const peerId = frame.fromUid === me.userId ? frame.toUid : frame.fromUid;
  if (peerId === '') return;
  const list = getMessageListFromMemory(host, peerId);
  const found = list.findSame(frame);
  if (found) {
    host.echoDelivered?.(list, applyFrame(list, found, frame));
    return;
  }
  const sender = new Sender({ profile: new Profile({ userId: frame.fromUid, username: frame.fromName }) });
  list.unshift(frame.toChatNewMessageEntity(sender));
}

/** A frame of a room: the member's own echo is delivered in place; others' messages pass the country filter. */
export function receiveAndUpdateRoomMessage(host: ImStoreHost, room: ImRoomType, frame: MessageEntity): void {
  const me = host.hasSession() ? host.session.userInfo : null;
  if (!me) return;
  const { list, id } = roomSlot(host, room);
  const found = list.findSame(frame);
  if (found) {
    host.echoDelivered?.(list, applyFrame(list, found, frame, { groupId: id, groupType: room }));
    return;
  }
  const sameCountry = frame.countryGroup === me.countryGroup;
  const bothGlobal = me.isOpenProfile === 1 && frame.isOpenProfile === 1;
  if (!sameCountry && !bothGlobal) return;
  const profile = new Profile({
    avatarUrl: frame.avatar,
    thumbUrl: frame.avatar,
    userId: frame.fromUid,
    username: frame.fromName,
  });
  const message = frame.toChatNewMessageEntity(new Sender({ profile }));
  message.roomId = frame.roomId;
  message.groupId = id;
  message.groupType = room;
  list.unshift(message);
}
