// How stored chat messages go out: as socket frames (the server's copy and the delivery) and as
// history records. In the anonymous room a member is named only by the room name, with no picture.
import { anonymousNameOf, roomIdOf } from './chat_rules';
import type { ServerState } from './state';
import type { ChatMessage, Member, MessageMedia, RoomMessage, Store } from './store';

export const RECALLED_TEXT = "You've unsent a message.";

/** The id of the conversation between two members, the same from either side. */
export function conversationId(a: string, b: string): string {
  return [a, b].sort().join('_');
}

const num = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);

/** The room filter's facts of a member: the country group and whether the profile is global. */
function roomFacts(member: Member | undefined): { is_open_profile: number; country_group: number } {
  return {
    is_open_profile: num(member?.extra['isOpenProfile']),
    country_group: num(member?.extra['countryGroup']),
  };
}

function quote(media: MessageMedia): Record<string, unknown> {
  if (!media.reply) return {};
  return {
    replyInfo: {
      history_id: media.reply.historyId,
      content: media.reply.content,
      to_username: media.reply.toUsername,
    },
  };
}

function mediaFields(media: MessageMedia): Record<string, unknown> {
  return {
    url: media.url ?? '',
    width: media.width ?? 0,
    height: media.height ?? 0,
    duration: media.duration ?? 0,
  };
}

/** A one-to-one message as the socket carries it; the sender's copy also gives back its local id. */
export function chatFrame(db: Store, m: ChatMessage, forSender: boolean): Record<string, unknown> {
  const sender = db.member(m.from);
  return {
    type: m.typeId === '11' ? 'recall' : 'say',
    type_id: m.typeId,
    from_uid: m.from,
    from_name: sender?.username ?? '',
    to_uid: m.to,
    content: m.content,
    time: m.time,
    message_id: m.messageId,
    room_id: conversationId(m.from, m.to),
    local_id: forSender ? (m.localId ?? '') : '',
    avatar: sender?.avatar ?? '',
    ...mediaFields(m),
    ...quote(m),
    ...(m.xInfo !== undefined ? { x_info: m.xInfo } : {}),
  };
}

function profileOf(member: Member | undefined, userId: string): Record<string, unknown> {
  return {
    userId,
    username: member?.username ?? '',
    avatarUrl: member?.avatar ?? '',
    thumbUrl: member?.avatar ?? '',
    gender: member?.gender ?? '',
    age: member?.age ?? '',
  };
}

/** A one-to-one message as "/v1/history_messages" lists it. */
/** A one-to-one message as the history lists it; the reader's own messages keep their local id. */
export function chatRecord(db: Store, m: ChatMessage, reader?: string | null): Record<string, unknown> {
  return {
    ...(reader && reader === m.from && m.localId ? { local_id: m.localId } : {}),
    created: m.time,
    duration: String(m.duration ?? 0),
    historyId: m.messageId,
    message: m.content,
    messageType: m.typeId,
    roomId: conversationId(m.from, m.to),
    sender: { location: null, profile: profileOf(db.member(m.from), m.from) },
    url: m.url ?? '',
    userId: m.from,
    width: m.width ?? 0,
    height: m.height ?? 0,
    sendState: 2,
    ...quote(m),
    ...(m.xInfo !== undefined ? { xInfo: m.xInfo } : {}),
  };
}

/** The name a room shows for the message's sender: the room name in the anonymous room. */
function roomName(state: ServerState, m: RoomMessage): string {
  if (m.groupType === 'anonymous') return m.anonymousName ?? anonymousNameOf(state, m.from);
  return state.db.member(m.from)?.username ?? '';
}

/** A room message as the socket carries it to everyone in the room. */
export function roomFrame(state: ServerState, m: RoomMessage, forSender: boolean): Record<string, unknown> {
  const db = state.db;
  const anonymous = m.groupType === 'anonymous';
  const sender = db.member(m.from);
  const recalled = m.typeId === '11';
  return {
    type: recalled ? 'recall' : anonymous ? 'say_to_anonymous_group' : 'say_to_group',
    group_id: roomIdOf(state, m.groupType),
    group_type: m.groupType,
    type_id: m.typeId,
    from_uid: m.from,
    from_name: roomName(state, m),
    avatar: anonymous ? '' : (sender?.avatar ?? ''),
    content: m.content,
    time: m.time,
    message_id: m.messageId,
    room_id: roomIdOf(state, m.groupType),
    local_id: forSender ? (m.localId ?? '') : '',
    ...(recalled ? { show_recall: 1 } : {}),
    ...mediaFields(m),
    ...quote(m),
    ...roomFacts(sender),
    ...(anonymous ? { anonymous_name: roomName(state, m) } : {}),
  };
}

/** A room message as the room histories list it. */
export function roomRecord(state: ServerState, m: RoomMessage, reader?: string | null): Record<string, unknown> {
  const db = state.db;
  const anonymous = m.groupType === 'anonymous';
  const member = db.member(m.from);
  const profile = anonymous
    ? { userId: m.from, username: roomName(state, m), avatarUrl: '', thumbUrl: '', gender: '', age: '' }
    : profileOf(member, m.from);
  const groupId = roomIdOf(state, m.groupType);
  return {
    ...(reader && reader === m.from && m.localId ? { local_id: m.localId } : {}),
    created: m.time,
    duration: String(m.duration ?? 0),
    historyId: m.messageId,
    message: m.content,
    messageType: m.typeId,
    roomId: groupId,
    sender: { location: null, profile },
    url: m.url ?? '',
    userId: m.from,
    width: m.width ?? 0,
    height: m.height ?? 0,
    sendState: 2,
    group_id: groupId,
    group_type: m.groupType,
    ...(anonymous ? { anonymousName: roomName(state, m) } : {}),
    ...quote(m),
  };
}
