/*
 * Runs the chat socket on a real local port and talks to it with real WebSocket clients. Each test
 * gets its own `ServerState`, with tokens put straight into it, and a server listening on a port
 * the system picks. `open` connects a client and gathers its frames and close code, while
 * `chatControl` looks at the same state from the server's side: it pushes frames, cuts sockets and
 * shows what was received. Frames travel asynchronously, so the tests wait with `until` for a
 * count or a frame before they compare.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';

import { until } from '../jest/settle';
import { type ChatControl, chatControl, registerChatSocket } from './chat';
import { ServerState } from './state';

// The `ws` client that the socket plugin ships with.
interface Client {
  readyState: number;
  send(text: string): void;
  close(code?: number): void;
  on(event: 'message', listener: (data: Buffer) => void): void;
  on(event: 'close', listener: (code: number) => void): void;
  /**
   * A refused upgrade passes the request first and the HTTP response second; an error passes one
   * argument, so `res` is optional.
   */
  on(
    event: 'error' | 'unexpected-response',
    listener: (arg: unknown, res?: { statusCode?: number }) => void,
  ): void;
}
/**
 * Resolved from the plugin's own folder, so `ws` is found even when it is installed beneath the
 * plugin and not at the top level.
 */
const wsEntry = require.resolve('ws', { paths: [path.dirname(require.resolve('@fastify/websocket'))] });
const WebSocketClient = jest.requireActual<new (url: string) => Client>(wsEntry);

let app: FastifyInstance;
let state: ServerState;
let chat: ChatControl;
let base: string;
const clients: Client[] = [];

interface Opened {
  client: Client;
  frames: string[];
  closed: Promise<number>;
}

/**
 * Returns before the connection is up. The listeners are attached in the same turn, so the first
 * frame cannot be missed.
 */
function open(token: string): Opened {
  const client = new WebSocketClient(`${base}/ws?token=${token}&platform=2`);
  clients.push(client);
  const frames: string[] = [];
  client.on('message', (data) => frames.push(data.toString('utf8')));
  const closed = new Promise<number>((resolve) => client.on('close', resolve));
  // An `error` event without a listener would be thrown and fail the test run.
  client.on('error', () => {});
  return { client, frames, closed };
}

// Member a has two tokens, to test several sockets of one member. `tok-none` is a known token with
// no member, unlike a token missing from the map.
beforeEach(async () => {
  state = new ServerState();
  state.tokens.set('tok-a', 'a');
  state.tokens.set('tok-a2', 'a');
  state.tokens.set('tok-b', 'b');
  state.tokens.set('tok-none', null);
  chat = chatControl(state);
  app = Fastify({ forceCloseConnections: true });
  // Plugins have to be registered before `listen`, as Fastify takes no more once it has started.
  await registerChatSocket(app, state);
  base = (await app.listen({ port: 0, host: '127.0.0.1' })).replace('http:', 'ws:');
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing out its clients, so the next test starts
  // with none.
  for (const c of clients.splice(0)) c.close();
  await app.close();
});

test('a token the server never handed out gets a session-expiry error frame and a closed socket', async () => {
  const { frames, closed } = open('made-up');
  // Close code 1008 stands for a policy violation. The error frame is sent ahead of the close, so
  // it has arrived by the time this resolves.
  expect(await closed).toBe(1008);
  expect(frames.map((f) => JSON.parse(f))).toEqual([
    { type: 'error', error_code: 10001001, message: 'Token invalid' },
  ]);
  expect(chat.openCount()).toBe(0);
});

test('a known token is told "connected", and a ping is answered with a pong', async () => {
  const { client, frames } = open('tok-a');
  await until(() => frames.length === 1, 'connected');
  expect(frames).toEqual(['{"type":"connected"}']);
  client.send('{"type":"ping"}');
  client.send('not json');
  await until(() => frames.length === 2, 'pong');
  expect(frames[1]).toBe('{"type":"pong"}');
  // Text that is not JSON is still logged, with null as its frame.
  expect(chat.received.map((r) => [r.userId, r.text, r.frame])).toEqual([
    ['a', '{"type":"ping"}', { type: 'ping' }],
    ['a', 'not json', null],
  ]);
  expect([...chat.connections].map((c) => c.platform)).toEqual(['2']);
});

test('the ping that answers a pushed pong is not answered again; a later ping is', async () => {
  const { client, frames } = open('tok-a');
  await until(() => chat.openCount('a') === 1, 'open');
  chat.sendTo('a', { type: 'pong' });
  await until(() => frames.length === 2, 'pushed pong');
  client.send('{"type":"ping"}');
  client.send('{"type":"ping"}');
  // Answered in order on the socket: once the room error is in, any answer to the pings is too.
  client.send('{"type":"join_group","group_type":"none"}');
  await until(() => frames.some((f) => f.includes('group_error')), 'the room error');
  // The first frame is "connected" and the last the room error. Between them are the pushed pong
  // and a single answer to the two pings; if both pings were answered, there would be three pongs.
  expect(frames.slice(1, -1)).toEqual(['{"type":"pong"}', '{"type":"pong"}']);
});

test('frames reach only the named member, on every socket of that member', async () => {
  const a1 = open('tok-a');
  const a2 = open('tok-a2');
  const b = open('tok-b');
  const none = open('tok-none');
  await until(() => chat.openCount() === 4, 'four open');
  // The count returned is of sockets, not members: a has two open.
  expect(chat.sendTo('a', { type: 'say', content: 'hi' })).toBe(2);
  expect(chat.sendError({ error_code: 10001001 }, 'b')).toBe(1);
  await until(() => a1.frames.length === 2 && a2.frames.length === 2 && b.frames.length === 2, 'frames');
  expect(a1.frames[1]).toBe('{"type":"say","content":"hi"}');
  expect(b.frames[1]).toBe('{"type":"error","error_code":10001001}');
  expect(none.frames).toHaveLength(1);
  // The socket without a member is reached too, so all four count. This comes after the check that
  // `none` had only its first frame, as it adds another.
  expect(chat.sendToAll('raw')).toBe(4);
});

test('dropping cuts every socket without a close frame; a client close is logged with its code', async () => {
  const a = open('tok-a');
  const b = open('tok-b');
  await until(() => chat.openCount() === 2, 'two open');
  a.client.close(1000);
  await until(() => chat.closes.length === 1, 'client close');
  expect(chat.closes).toEqual([{ userId: 'a', code: 1000 }]);
  chat.dropAll();
  // The client itself reports 1006 when the connection ends without a close frame; the code never
  // travels over the wire.
  expect(await b.closed).toBe(1006);
  expect(chat.openCount()).toBe(0);
});

test('while refusing, upgrades get HTTP 503 and are still counted', async () => {
  chat.refuseConnections = true;
  const client = new WebSocketClient(`${base}/ws?token=tok-a&platform=2`);
  clients.push(client);
  // `open` does not listen for the refused upgrade, so the client is made by hand here. An error
  // without an HTTP response resolves to undefined and fails the comparison instead of hanging the
  // test.
  const status = await new Promise<number | undefined>((resolve) => {
    client.on('unexpected-response', (_req, res) => resolve(res?.statusCode));
    client.on('error', () => resolve(undefined));
  });
  expect(status).toBe(503);
  expect(chat.attempts).toBe(1);
  expect(chat.openCount()).toBe(0);
});
