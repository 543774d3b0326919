// A second member on the stand-in's chat socket, for tests: a real socket over loopback, signed in
// on a token of its own, that sends what the app would and keeps every frame it receives.
import crypto from 'node:crypto';
import path from 'node:path';

import { RECALLED_TEXT } from './chat_records';
import type { ServerState } from './state';

type Frame = Record<string, unknown>;

/** The part of the `ws` client used here. */
interface Client {
  readyState: number;
  send(text: string): void;
  close(code?: number): void;
  on(event: 'message', listener: (data: Buffer) => void): void;
  on(event: 'open' | 'close', listener: () => void): void;
  on(event: 'error', listener: (error: unknown) => void): void;
}

/** The `ws` client that the socket plugin ships with (it is not a dependency of its own). */
function clientClass(): new (url: string) => Client {
  const entry = require.resolve('ws', { paths: [path.dirname(require.resolve('@fastify/websocket'))] });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(entry) as new (url: string) => Client;
}

const newLocalId = () => `peer_${crypto.randomUUID()}`;

/** Waits in real time, without timers (tests may fake them). */
async function until(condition: () => boolean, what: string, ms = 5000): Promise<void> {
  const deadline = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  while (!condition()) {
    if (process.hrtime.bigint() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

export interface QuotedForPeer {
  historyId: string | null;
  content: string | null;
  username: string | null;
}

export class ChatPeer {
  /** Every frame the server sent this socket, decoded, in order. */
  readonly frames: Frame[] = [];
  private closed = false;

  constructor(
    readonly userId: string,
    private readonly client: Client,
    private readonly state: ServerState,
  ) {
    client.on('message', (data) => {
      try {
        this.frames.push(JSON.parse(data.toString('utf8')) as Frame);
      } catch {
        this.frames.push({ raw: data.toString('utf8') });
      }
    });
    client.on('close', () => (this.closed = true));
    client.on('error', () => {});
  }

  get isOpen(): boolean {
    return !this.closed && this.client.readyState === 1;
  }

  /** Any frame, as given. */
  send(frame: Frame): void {
    this.client.send(JSON.stringify(frame));
  }

  /** A text message; its local id. */
  say(to: string, text: string): string {
    const localId = newLocalId();
    this.send({ type: 'say', to, message: text, type_id: '1', local_id: localId });
    return localId;
  }

  /** A reply quoting a message; its local id. */
  reply(to: string, text: string, quoted: QuotedForPeer): string {
    const localId = newLocalId();
    this.send({
      type: 'say',
      to,
      message: text,
      type_id: '35',
      local_id: localId,
      reply_to: quoted.historyId,
      reply_content: quoted.content,
      reply_to_uname: quoted.username,
    });
    return localId;
  }

  /** Unsends one of this member's stored one-to-one messages. */
  recall(messageId: string): void {
    const stored = this.state.db.chatMessage(messageId);
    this.send({
      type: 'recall',
      to_uid: stored?.to ?? '',
      message_id: messageId,
      message: RECALLED_TEXT,
      type_id: '11',
      local_id: newLocalId(),
      time: stored?.time ?? 0,
      room_id: null,
      show_recall: 1,
      from_name: this.state.db.member(this.userId)?.username ?? '',
      from_uid: this.userId,
    });
  }

  /** Everything the peer sent counts as read. */
  readReport(to: string): void {
    this.send({ type: 'report', to });
  }

  /** Joins a room and waits for the server's "group_connected" (or "group_error"). */
  async join(groupType: string): Promise<Frame> {
    const seen = this.frames.length;
    this.send({ type: 'join_group', group_type: groupType });
    return this.next(
      (f) =>
        (f['type'] === 'group_connected' || f['type'] === 'group_error') && f['group_type'] === groupType,
      `join ${groupType}`,
      seen,
    );
  }

  /** A text message into a joined room; its local id. */
  sayToRoom(groupType: string, groupId: string, text: string, anonymousName = ''): string {
    const localId = newLocalId();
    const anonymous = groupType === 'anonymous';
    this.send({
      type: anonymous ? 'say_to_anonymous_group' : 'say_to_group',
      group_id: groupId,
      group_type: groupType,
      message: text,
      type_id: '1',
      local_id: localId,
      ...(anonymous ? { anonymous_name: anonymousName } : {}),
    });
    return localId;
  }

  /** The first frame (from index `from` on) that passes the test, waiting for it. */
  async next(test: (frame: Frame) => boolean, what: string, from = 0): Promise<Frame> {
    let found: Frame | undefined;
    await until(() => (found = this.frames.slice(from).find(test)) !== undefined, what);
    return found!;
  }

  /** The server's copy of the message sent with this local id. */
  copyOf(localId: string): Promise<Frame> {
    return this.next((f) => f['local_id'] === localId, `the copy of ${localId}`);
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.client.close(1000);
    return until(() => this.closed, 'peer socket closed');
  }
}

/**
 * Opens a socket for the member on the server at `origin`, on a token of its own, and waits for the
 * server's "connected".
 */
export async function openChatPeer(
  server: { origin: string; state: ServerState },
  userId: string,
): Promise<ChatPeer> {
  const token = `peer-${userId}-${crypto.randomUUID()}`;
  server.state.signIn(token, userId);
  const Client = clientClass();
  const client = new Client(`${server.origin.replace(/^http/, 'ws')}/ws?token=${token}&platform=2`);
  const peer = new ChatPeer(userId, client, server.state);
  await peer.next((f) => f['type'] === 'connected', 'the peer connected');
  return peer;
}
