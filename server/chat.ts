// The stand-in's chat socket, "/ws?token=…&platform=2": checks the token, says "connected",
// answers "ping", and lets a test drop sockets, push frames and read what the app sent.
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { AuthCodes } from './auth';
import { type ServerState, Slot } from './state';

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
  readonly connections = new Set<ChatConnection>();

  /** Open sockets, of one member or of all. */
  openCount(userId?: string): number {
    return this.targets(userId).length;
  }

  /** Cuts every socket without a closing handshake. */
  dropAll(): void {
    for (const c of this.connections) c.socket.terminate();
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
  sendError(fields: { error_code?: number; message?: string }, userId?: string): number {
    return this.send(this.targets(userId), { type: 'error', ...fields });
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

/** Registers "/ws" on the app. */
export async function registerChatSocket(app: FastifyInstance, state: ServerState): Promise<void> {
  const control = chatControl(state);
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
      control.connections.add(connection);

      socket.on('message', (data, isBinary) => {
        if (isBinary) return;
        const text = textOf(data);
        const frame = decode(text);
        control.received.push({ time: Date.now(), userId: connection.userId, text, frame });
        if (frame?.['type'] !== 'ping') return;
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
