// The stand-in's chat socket, "/ws?token=…&platform=2": checks the token, says "connected", answers
// "ping", and relays the chat: the sender is always the member signed in on the socket's token,
// whatever a frame says. Every message is stored; the sender gets the server's copy (with its own
// "local_id"), the peer's open sockets the message, and each room's members the room's traffic.
// Tests drop sockets, push frames and read what the app sent through `ChatControl`.
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { AuthCodes } from './auth';
import { chatFrame, RECALLED_TEXT, roomFrame } from './chat_records';
import {
  anonymousNameOf,
  CHAT_REFUSALS,
  chatRules,
  isRoomType,
  ROOM_NAME,
  type RoomType,
  roomIdOf,
} from './chat_rules';
import { type ServerState, Slot } from './state';
import type { MessageMedia } from './store';

/** The part of a server-side `ws` socket used here. */
interface ChatSocket {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  terminate(): void;
  on(event: 'message', listener: (data: unknown, isBinary: boolean) => void): void;
  on(event: 'close', listener: (code: number) => void): void;
}

interface ChatConnection {
  readonly socket: ChatSocket;
  /** The member signed in on the socket's token; null when the token has none yet. */
  readonly userId: string | null;
  readonly platform: string;
  /** Pongs a test pushed whose "ping" answer is still due; that answer is not answered again. */
  pongsAwaitingPing: number;
}

export interface ChatFrameLogEntry {
  time: number;
  userId: string | null;
  /** The text as it arrived. */
  text: string;
  /** The decoded object, or null when the text is not a JSON object. */
  frame: Record<string, unknown> | null;
}

export interface ChatCloseLogEntry {
  userId: string | null;
  code: number;
}

const OPEN = 1;
const POLICY_VIOLATION = 1008;
const NORMAL_CLOSURE = 1000;
/** The stand-in's own code for a recall of a message that is not the member's. */
export const NOT_YOUR_MESSAGE = { code: 30003041, message: "This message can't be unsent." } as const;
/** A picture or recording whose upload the server does not hold. */
export const UNKNOWN_ATTACHMENT = { code: 30003042, message: 'This file is no longer available.' } as const;
/** A room the member may no longer enter (the same code the room histories answer). */
export const ROOM_CLOSED = { code: 30003051, message: 'This room is not open to you.' } as const;
/** A message kind that only the service itself sends (tips, support, notices, …). */
export const KIND_REFUSED = { code: 30003043, message: "This kind of message can't be sent." } as const;
/** A frame over `MAX_FRAME_BYTES`. */
export const FRAME_TOO_LARGE = {
  code: 30003044,
  message: 'This message is too long. Please send a shorter one.',
} as const;

/**
 * The largest frame taken, in bytes of its text. The app's input stops at 2,000 characters: as
 * JSON, with a quoted message of the same length, every character escaped ("\u0000", six bytes)
 * and the ids and names around them, a frame stays under 32 KiB.
 */
export const MAX_FRAME_BYTES = 32 * 1024;

/**
 * The kinds a member's own frames may carry, one-to-one and in the rooms: text, picture, voice,
 * still and animated stickers, reply. Everything else (tips "110", support "22", age-check
 * requests "64", team-channel notices "46", matches, recalls as messages, …) only the service sends.
 */
const MEMBER_KINDS: ReadonlySet<string> = new Set(['1', '2', '3', '28', '35', '40']);

function decode(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  if (Array.isArray(data)) return Buffer.concat(data as Buffer[]).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return String(data);
}

function byteSize(data: unknown): number {
  if (typeof data === 'string') return Buffer.byteLength(data, 'utf8');
  if (Buffer.isBuffer(data)) return data.length;
  if (Array.isArray(data)) return (data as Buffer[]).reduce((n, b) => n + b.length, 0);
  if (data instanceof ArrayBuffer) return data.byteLength;
  return 0;
}

/** What a test reads and steers of the chat socket. */
export class ChatControl {
  /** Every text frame the app sent, in order. */
  readonly received: ChatFrameLogEntry[] = [];
  /** Every socket that closed, with the code it closed with. */
  readonly closes: ChatCloseLogEntry[] = [];
  /** Every upgrade request, refused or not. */
  attempts = 0;
  /** While set, upgrades are refused with HTTP 503, as by a server that is down. */
  refuseConnections = false;
  /** While set, frames the app sends are logged but not relayed: no copy, no delivery. */
  holdFrames = false;
  readonly connections = new Set<ChatConnection>();
  /** The members in each room; a member stays in once joined (on any socket). */
  readonly rooms = new Map<RoomType, Set<string>>();
  private readonly peaks = new Map<string, number>();

  /** Open sockets, of one member or of all. */
  openCount(userId?: string): number {
    return this.targets(userId).length;
  }

  /** The most sockets the member ever had open at once. */
  peakOpen(userId: string): number {
    return this.peaks.get(userId) ?? 0;
  }

  /** The decoded frames a member's sockets sent, of one type or all. */
  framesFrom(userId: string, type?: string): Record<string, unknown>[] {
    return this.received
      .filter((r) => r.userId === userId && r.frame && (type === undefined || r.frame['type'] === type))
      .map((r) => r.frame!);
  }

  /** Cuts every socket without a closing handshake. */
  dropAll(): void {
    for (const c of this.connections) c.socket.terminate();
  }

  /** Cuts the member's sockets without a closing handshake. */
  dropMember(userId: string): void {
    for (const c of this.connections) if (c.userId === userId) c.socket.terminate();
  }

  /** Ends every socket cleanly, with a close frame and the code. */
  closeAll(code = NORMAL_CLOSURE): void {
    for (const c of this.connections) c.socket.close(code);
  }

  /** The server's notice that the member's age check has an outcome. */
  sendAgeVerified(userId: string): number {
    return this.sendTo(userId, { type: 'notification', category: 'age_verified' });
  }

  /** Sends the frame (an object, or raw text) to every open socket of the member; returns how many. */
  sendTo(userId: string, frame: Record<string, unknown> | string): number {
    return this.send(this.targets(userId), frame);
  }

  /** Sends the frame to every open socket. */
  sendToAll(frame: Record<string, unknown> | string): number {
    return this.send(this.targets(), frame);
  }

  /** Sends an "error" frame with the given fields, to one member or to all. */
  sendError(fields: { error_code?: number; message?: string; local_id?: string }, userId?: string): number {
    return this.send(this.targets(userId), { type: 'error', ...fields });
  }

  /** Notes a new open socket of the member. */
  opened(connection: ChatConnection): void {
    this.connections.add(connection);
    const id = connection.userId;
    if (id !== null) this.peaks.set(id, Math.max(this.peakOpen(id), this.openCount(id)));
  }

  private targets(userId?: string): ChatConnection[] {
    return [...this.connections].filter(
      (c) => c.socket.readyState === OPEN && (userId === undefined || c.userId === userId),
    );
  }

  private send(targets: ChatConnection[], frame: Record<string, unknown> | string): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    const isPong = decode(text)?.['type'] === 'pong';
    for (const c of targets) {
      if (isPong) c.pongsAwaitingPing += 1;
      c.socket.send(text);
    }
    return targets.length;
  }
}

const CHAT = new Slot(() => new ChatControl());

export function chatControl(state: ServerState): ChatControl {
  return state.slot(CHAT);
}

function queryOf(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  const query = req.query;
  if (query && typeof query === 'object') {
    for (const [k, v] of Object.entries(query as Record<string, unknown>)) out[k] = String(v);
  }
  return out;
}

type Frame = Record<string, unknown>;

/** A frame's text value; a number counts in its decimal form, anything else as "". */
function field(frame: Frame, key: string): string {
  const value = frame[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function nullableField(frame: Frame, key: string): string | null {
  const value = field(frame, key);
  return value === '' ? null : value;
}

/** One message frame of a member, on the server's terms: media only from the server's own uploads. */
function mediaOf(state: ServerState, frame: Frame, typeId: string): MessageMedia | null {
  const media: MessageMedia = {};
  if (typeId === '2' || typeId === '3') {
    const attachId = field(frame, 'attach_id');
    if (!state.db.media.has(attachId)) return null;
    media.attachId = attachId;
    media.url = `/media/${attachId}`;
    if (typeId === '3') media.duration = Math.max(0, Math.trunc(Number(frame['duration']) || 0));
  }
  if (typeId === '35') {
    media.reply = {
      historyId: nullableField(frame, 'reply_to'),
      content: nullableField(frame, 'reply_content'),
      toUsername: nullableField(frame, 'reply_to_uname'),
    };
  }
  return media;
}

/** The member's name in the anonymous room: as the frame gives it, unless that would name them. */
function frameAnonymousName(state: ServerState, userId: string, frame: Frame): string {
  const given = field(frame, 'anonymous_name').trim();
  const real = (state.db.member(userId)?.username ?? '').toLowerCase();
  return ROOM_NAME.test(given) && given.toLowerCase() !== real ? given : anonymousNameOf(state, userId);
}

function relay(state: ServerState, control: ChatControl, connection: ChatConnection, frame: Frame): void {
  const from = connection.userId;
  if (from === null) return;
  const db = state.db;
  const rules = chatRules(state);
  const toSocket = (answer: Frame) => {
    if (connection.socket.readyState === OPEN) connection.socket.send(JSON.stringify(answer));
  };
  const refuse = (refusal: { code: number; message: string }) =>
    toSocket({
      type: 'error',
      error_code: refusal.code,
      message: refusal.message,
      local_id: field(frame, 'local_id'),
    });
  const roomError = (groupType: string, message: string) =>
    toSocket({ type: 'group_error', group_type: groupType, message });
  // Who is in a room is checked again on every message: a member who is no longer let in (the
  // gender changed) leaves the room and gets nothing more from it.
  const stillIn = (room: RoomType, member: string): boolean => {
    const members = control.rooms.get(room);
    if (!members?.has(member)) return false;
    if (rules.mayJoin(db.member(member), room)) return true;
    members.delete(member);
    return false;
  };
  const toRoom = (room: RoomType, forSender: Frame, forOthers: Frame) => {
    for (const member of [...(control.rooms.get(room) ?? [])])
      if (stillIn(room, member)) control.sendTo(member, member === from ? forSender : forOthers);
  };

  switch (field(frame, 'type')) {
    case 'say': {
      const to = field(frame, 'to');
      const refusal = rules.refusal(db, from, to);
      if (refusal) return refuse(refusal === 'no' ? CHAT_REFUSALS.declines : refusal);
      const typeId = field(frame, 'type_id') || '1';
      if (!MEMBER_KINDS.has(typeId)) return refuse(KIND_REFUSED);
      const media = mediaOf(state, frame, typeId);
      if (!media) return refuse(UNKNOWN_ATTACHMENT);
      const stored = db.addMessage({
        ...media,
        localId: field(frame, 'local_id'),
        from,
        to,
        typeId,
        content: field(frame, 'message'),
      });
      control.sendTo(from, chatFrame(db, stored, true));
      control.sendTo(to, chatFrame(db, stored, false));
      return;
    }
    case 'recall': {
      const groupType = field(frame, 'group_id') === '' ? '' : field(frame, 'group_type');
      const messageId = field(frame, 'message_id');
      if (groupType === '') {
        const stored = db.chatMessage(messageId);
        if (!stored || stored.from !== from) return refuse(NOT_YOUR_MESSAGE);
        stored.typeId = '11';
        stored.content = RECALLED_TEXT;
        const copy = { ...chatFrame(db, stored, false), show_recall: 1 };
        control.sendTo(from, { ...copy, local_id: field(frame, 'local_id') });
        control.sendTo(stored.to, copy);
        return;
      }
      const stored = db.roomMessage(messageId);
      if (!stored || stored.from !== from || stored.groupType !== groupType || !isRoomType(groupType))
        return refuse(NOT_YOUR_MESSAGE);
      stored.typeId = '11';
      stored.content = RECALLED_TEXT;
      const copy = roomFrame(state, stored, false);
      toRoom(groupType, { ...copy, local_id: field(frame, 'local_id') }, copy);
      return;
    }
    case 'report':
      db.markRead(from, field(frame, 'to'));
      return;
    case 'join_group': {
      const groupType = field(frame, 'group_type');
      if (!isRoomType(groupType)) return roomError(groupType, 'There is no such room.');
      if (!rules.mayJoin(db.member(from), groupType))
        return roomError(groupType, 'This room is not open to you.');
      let members = control.rooms.get(groupType);
      if (!members) control.rooms.set(groupType, (members = new Set()));
      members.add(from);
      toSocket({ type: 'group_connected', group_type: groupType, group_id: roomIdOf(state, groupType) });
      return;
    }
    case 'say_to_group':
    case 'say_to_anonymous_group': {
      const groupType = field(frame, 'group_type');
      const anonymous = field(frame, 'type') === 'say_to_anonymous_group';
      if (!isRoomType(groupType) || anonymous !== (groupType === 'anonymous'))
        return roomError(groupType, 'There is no such room.');
      if (field(frame, 'group_id') !== roomIdOf(state, groupType) || !control.rooms.get(groupType)?.has(from))
        return roomError(groupType, 'Join the room first.');
      if (!stillIn(groupType, from)) return refuse(ROOM_CLOSED);
      const typeId = field(frame, 'type_id') || '1';
      if (!MEMBER_KINDS.has(typeId)) return refuse(KIND_REFUSED);
      const media = mediaOf(state, frame, typeId);
      if (!media) return refuse(UNKNOWN_ATTACHMENT);
      const stored = db.addRoomMessage({
        ...media,
        localId: field(frame, 'local_id'),
        groupType,
        from,
        typeId,
        content: field(frame, 'message'),
        ...(anonymous ? { anonymousName: frameAnonymousName(state, from, frame) } : {}),
      });
      toRoom(groupType, roomFrame(state, stored, true), roomFrame(state, stored, false));
      return;
    }
    default:
      return;
  }
}

/** Registers "/ws" on the app. */
export async function registerChatSocket(app: FastifyInstance, state: ServerState): Promise<void> {
  const control = chatControl(state);
  // The chat seed goes into the store before the first socket or request needs it.
  chatRules(state);
  await app.register(websocket);

  const refuse = async (_req: FastifyRequest, reply: FastifyReply) => {
    control.attempts += 1;
    if (control.refuseConnections) await reply.code(503).send('chat unavailable');
  };

  app.route({
    method: 'GET',
    url: '/ws',
    websocket: true,
    preValidation: refuse,
    handler: (rawSocket: unknown, req: FastifyRequest) => {
      const socket = rawSocket as ChatSocket;
      const query = queryOf(req);
      const token = query['token'] ?? '';
      if (!state.tokens.has(token)) {
        socket.send(
          JSON.stringify({ type: 'error', error_code: AuthCodes.tokenInvalid, message: 'Token invalid' }),
        );
        socket.close(POLICY_VIOLATION, 'token invalid');
        return;
      }
      const connection: ChatConnection = {
        socket,
        userId: state.tokens.get(token) ?? null,
        platform: query['platform'] ?? '',
        pongsAwaitingPing: 0,
      };
      control.opened(connection);

      socket.on('message', (data, isBinary) => {
        if (isBinary) return;
        // Refused unread, so that no size of frame is stored, relayed or parsed; the socket stays.
        if (byteSize(data) > MAX_FRAME_BYTES) {
          socket.send(
            JSON.stringify({
              type: 'error',
              error_code: FRAME_TOO_LARGE.code,
              message: FRAME_TOO_LARGE.message,
            }),
          );
          return;
        }
        const text = textOf(data);
        const frame = decode(text);
        control.received.push({ time: Date.now(), userId: connection.userId, text, frame });
        if (frame?.['type'] !== 'ping') {
          if (frame && !control.holdFrames) relay(state, control, connection, frame);
          return;
        }
        // The app answers a pong with a ping; answering that ping again would never end.
        if (connection.pongsAwaitingPing > 0) {
          connection.pongsAwaitingPing -= 1;
          return;
        }
        socket.send(JSON.stringify({ type: 'pong' }));
      });
      socket.on('close', (code) => {
        control.connections.delete(connection);
        control.closes.push({ userId: connection.userId, code });
      });
      socket.send(JSON.stringify({ type: 'connected' }));
    },
  });
}
