// Chat paths: a conversation's history by pages, the rooms' histories, whether the member may write
// to a peer, the members the member has chatted with, deleting a conversation (the member's
// messages with a peer go, for both of them) and the member's name in the anonymous room. The
// member is always the token's.
import type { Api, ApiRequest } from '../api';
import { chatRecord, conversationId, roomRecord } from '../chat_records';
import { anonymousNameOf, CHAT_REFUSALS, chatRules, isRoomType, roomIdOf } from '../chat_rules';
import { fail, ok } from '../envelope';
import { seenByIds } from '../member_view';
import type { ChatMessage, Store } from '../store';

import { albumAccess, profileContent } from './profile_content';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');
const NO_SUCH_ROOM = fail(30003050, 'There is no such room.');
const ROOM_CLOSED = fail(30003051, 'This room is not open to you.');
const HISTORY_MAX = 100;
const ROOM_HISTORY = 50;

const param = (req: ApiRequest, key: string): string => {
  const value = req.params[key];
  return (Array.isArray(value) ? value[0] : value) ?? '';
};

/** A whole number of the request, or the default. */
const whole = (req: ApiRequest, key: string, fallback: number): number => {
  const value = Number(param(req, key));
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

/** The member record as a chat list shows it: the relation flags and the last message. */
function chattedView(
  db: Store,
  sharedWith: (peer: string) => boolean,
  me: string,
  peer: string,
  last: ChatMessage | undefined,
): Record<string, unknown> {
  const member = db.member(peer)!;
  const unread = db.conversation(me, peer).filter((m) => m.from === peer && !m.read).length;
  return {
    ...seenByIds(db, member, me),
    blocked: db.isRelated('blocked', me, peer) ? '1' : '0',
    blockedMe: db.isRelated('blocked', peer, me) ? '1' : '0',
    // The chat's more-actions sheet offers SHARE or UNSHARE by it.
    canAccessMyPrivate: sharedWith(peer) ? '1' : '0',
    lastMessage: last?.content ?? '',
    lastMessageId: last?.messageId ?? '',
    lastMessageSenderId: last?.from ?? '',
    messageType: last?.typeId ?? '',
    created: last ? String(last.time) : '',
    newNumber: String(unread),
    roomId: conversationId(me, peer),
  };
}

export default function chat(api: Api): void {
  const state = api.state;
  const db = state.db;
  const rules = chatRules(state);
  const sharedWith = (me: string) => (peer: string) => albumAccess(profileContent(state), me, peer) === '1';

  // Newest first, older than "messageId" (all from "0"), at most "offset".
  api.get('/v1/history_messages', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const peer = param(req, 'profId');
    if (!db.member(peer)) return fail(30001033, CHAT_REFUSALS.unavailable.message);
    const cursor = param(req, 'messageId');
    const before = cursor === '' || cursor === '0' ? Infinity : Number(cursor);
    if (Number.isNaN(before)) return fail(30001002, 'Invalid message id');
    const size = Math.min(HISTORY_MAX, whole(req, 'offset', 50));
    const page = db
      .conversation(req.userId, peer)
      .filter((m) => Number(m.messageId) < before)
      .slice(-size)
      .reverse();
    return ok(page.map((m) => chatRecord(db, m, req.userId)));
  });

  const roomHistory = (anonymousPath: boolean) => (req: ApiRequest) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const groupType = param(req, 'groupType');
    if (!isRoomType(groupType) || (groupType === 'anonymous') !== anonymousPath) return NO_SUCH_ROOM;
    if (param(req, 'groupId') !== roomIdOf(state, groupType)) return NO_SUCH_ROOM;
    if (!rules.mayJoin(db.member(req.userId), groupType)) return ROOM_CLOSED;
    // Newest first by time, whatever order the seeds and the sockets stored them in.
    const byTime = db
      .roomMessages(groupType)
      .sort((a, b) => a.time - b.time || Number(a.messageId) - Number(b.messageId));
    const page = byTime.slice(-ROOM_HISTORY).reverse();
    return ok(page.map((m) => roomRecord(state, m, req.userId)));
  };
  api.get('/v1/chatroom/histories', roomHistory(false));
  api.get('/v1/anonymous-chats/histories', roomHistory(true));

  // The sender is the token's member, whatever "sender" says.
  api.get('/v1/can_chat', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const refusal = rules.refusal(db, req.userId, param(req, 'receiver'));
    if (refusal === 'no') return ok({ ret: false });
    return refusal ? fail(refusal.code, refusal.message) : ok({ ret: true });
  });

  // With "profId" that member (an empty list for none); else the conversations, newest first, by page.
  api.get('/v1/chatted_users', (req) => {
    const me = req.userId;
    if (!me) return NOT_SIGNED_IN;
    const profId = param(req, 'profId');
    if (profId !== '') {
      if (!db.listedMember(profId) || profId === me) return ok([]);
      return ok([chattedView(db, sharedWith(me), me, profId, db.conversation(me, profId).at(-1))]);
    }
    const lastByPeer = new Map<string, ChatMessage>();
    for (const m of db.messagesOf(me)) lastByPeer.set(m.from === me ? m.to : m.from, m);
    const rows = [...lastByPeer]
      .filter(([peer]) => db.listedMember(peer))
      .sort(([, a], [, b]) => b.time - a.time || Number(b.messageId) - Number(a.messageId));
    const page = whole(req, 'page', 1);
    const size = Math.min(HISTORY_MAX, whole(req, 'offset', 20));
    return ok(
      rows
        .slice((page - 1) * size, page * size)
        .map(([peer, last]) => chattedView(db, sharedWith(me), me, peer, last)),
    );
  });

  api.post('/v1/delete_conversation', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const peer = param(req, 'profId');
    if (peer === '' || !db.member(peer) || peer === req.userId)
      return fail(30001033, 'This user is currently unavailable.');
    db.removeConversation(req.userId, peer);
    return ok({ ret: true });
  });

  api.get('/v1/anonymous-chats/get-anonymous-name', (req) =>
    req.userId
      ? ok({ anonymousName: anonymousNameOf(api.state, req.userId), anonymousAvatar: '' })
      : NOT_SIGNED_IN,
  );
}
