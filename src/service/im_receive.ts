// What a received message frame does to the chat service's lists: the one-to-one store and the four
// rooms. Pure list work on the service's fields, without platform modules.
import { type ChatNewMessageEntity, Profile, Sender } from '../entity/chat_new_message_entity';
import type { MessageEntity } from '../entity/message_entity';
import { ChatMessageList } from './im_message_list';
import { type ImRoomType, type ImSession, sessionMember } from './im_types';

/** The service's lists and room ids that received frames change. */
export interface ImStoreHost {
  readonly session: ImSession;
  readonly messageLists: Map<string, ChatMessageList>;
  readonly commonGroupMessages: ChatMessageList;
  readonly anonymousGroupMessages: ChatMessageList;
  readonly femaleGroupMessages: ChatMessageList;
  readonly maleGroupMessages: ChatMessageList;
  commonGroupId: string;
  anonymousGroupId: string;
  femaleGroupId: string;
  maleGroupId: string;
  /** Told when the server's copy of an echo has arrived. */
  echoDelivered?(message: ChatNewMessageEntity): void;
}

interface RoomSlot {
  list: ChatMessageList;
  id: string;
}

export function roomSlot(host: ImStoreHost, room: ImRoomType): RoomSlot {
  switch (room) {
    case 'common':
      return { list: host.commonGroupMessages, id: host.commonGroupId };
    case 'anonymous':
      return { list: host.anonymousGroupMessages, id: host.anonymousGroupId };
    case 'female_group':
      return { list: host.femaleGroupMessages, id: host.femaleGroupId };
    case 'male_group':
      return { list: host.maleGroupMessages, id: host.maleGroupId };
  }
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

/** The frame's values onto a listed message (the echo delivered, or a recall). */
function applyFrame(list: ChatMessageList, message: ChatNewMessageEntity, frame: MessageEntity): void {
  message.sendState = 2;
  message.historyId = frame.messageId;
  message.duration = String(frame.duration);
  message.url = frame.url;
  message.width = frame.width;
  message.height = frame.height;
  message.created = frame.time;
  message.messageType = frame.typeId;
  message.message = frame.content;
  message.roomId = frame.roomId;
  list.reindex(message);
}

/**
 * A one-to-one frame ("say", or "recall" outside the rooms): the server's copy of an echo delivers
 * it in place; anything else is a new message at the top of the peer's list.
 */
export function receiveAndUpdateMessage(host: ImStoreHost, frame: MessageEntity): void {
  const me = sessionMember(host.session);
  if (!me) return;
  const peerId = frame.fromUid === me.userId ? frame.toUid : frame.fromUid;
  if (peerId === '') return;
  const list = getMessageListFromMemory(host, peerId);
  const found = list.findSame(frame);
  if (found) {
    applyFrame(list, found, frame);
    host.echoDelivered?.(found);
    return;
  }
  const sender = new Sender({ profile: new Profile({ userId: frame.fromUid, username: frame.fromName }) });
  list.unshift(frame.toChatNewMessageEntity(sender));
}

/** A frame of a room: the member's own echo is delivered in place; others' messages pass the country filter. */
export function receiveAndUpdateRoomMessage(host: ImStoreHost, room: ImRoomType, frame: MessageEntity): void {
  const me = sessionMember(host.session);
  if (!me) return;
  const { list, id } = roomSlot(host, room);
  const found = list.findSame(frame);
  if (found) {
    applyFrame(list, found, frame);
    found.groupId = id;
    found.groupType = room;
    host.echoDelivered?.(found);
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
