/*
 * Drives a real `IMService` over a real WebSocket against a chat server started in the same
 * process, so each scenario can be checked from both ends: the service's fields and listeners on
 * one side, the server's record of attempts, closes and received text on the other. Server,
 * session and service are rebuilt for each test and shared through the variables below. The clock
 * is faked while socket traffic stays real, so reconnect waits pass only when a test advances
 * them, and network events are awaited by polling. Tests usually connect first, act through the
 * server or the connectivity listener, then let traffic settle before asserting that something did
 * not happen.
 */
import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { fireEvent, render } from '@testing-library/react-native';
import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';
import { createElement, Fragment } from 'react';

import { settleRequests, until } from '../../jest/settle';
import { type ChatControl, chatControl, registerChatSocket } from '../../server/chat';
import { ServerState } from '../../server/state';
import { AppSettings } from '../configs/app_settings';
import { ChatNewMessageEntity } from '../entity/chat_new_message_entity';
import { TokenEntity } from '../entity/token_entity';
import { UserEntity } from '../entity/user_entity';
import type { MessageEntity } from '../entity/message_entity';
import { StorageManager } from '../manager/storage_manager';
import { SessionBinding } from '../net/session_binding';
import { LogUtil } from '../utils/log_util';
import { overlayStore } from '../widgets/overlay_store';
import type { ImWebSocketConstructor } from './im_channel';
import { ChatMessageList } from './im_message_list';
import { ImNotices } from './im_notices';
import { IMService, type ImSession } from './im_service';
import { ConnectionStatusEnum, type ImFrameTarget } from './im_types';

// Jest lifts this call above the imports, so the service gets the library's mock too. The tests
// depend on its `addEventListener` being a mock function: the service's connectivity listener is
// read back from the recorded calls.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The `ws` client that the stand-in's socket plugin ships with.
const wsEntry = require.resolve('ws', { paths: [path.dirname(require.resolve('@fastify/websocket'))] });
/**
 * The type argument only tells the compiler which constructor shape to assume; nothing checks it
 * at run time.
 */
const NodeWebSocket = jest.requireActual<ImWebSocketConstructor>(wsEntry);

/**
 * The logging test repeats this value literally in its pattern. Changed here alone, that pattern
 * would no longer look for the token actually in use, and the check would pass without proving
 * anything about it.
 */
const TOKEN = 'chat-token-1';
/**
 * The server's token table and the signed-in member both use this id, which is what makes
 * `chat.sendTo(MEMBER, …)` arrive at the service's socket.
 */
const MEMBER = 'u1';
/** A one-to-one frame is for this member only when it names the member. */
const FROM_PEER = { from_uid: 'u2', to_uid: MEMBER };
/**
 * Inside `openNotices` the name `closed` is a promise's resolver instead of this status.
 */
const { connecting, connected, closed } = ConnectionStatusEnum;

let app: FastifyInstance;
let state: ServerState;
let chat: ChatControl;
/**
 * The service holds this very object, so a test signs out or in by changing its fields. Assigning
 * a new object after `beforeEach` would leave the service on the old one.
 */
let session: { tokenEntity: TokenEntity | null; userInfo: UserEntity | null };
let service: IMService;
/**
 * The server's `connected` frame is recorded as well, so after one connect a length of 2 means
 * that one further frame has arrived.
 */
let frames: MessageEntity[];

function token(value: string): TokenEntity {
  const t = new TokenEntity();
  t.accessToken = value;
  return t;
}

function member(): UserEntity {
  return UserEntity.fromJson({ userId: MEMBER, username: 'Ann' });
}

/**
 * Hands a test the callback the service registered, so it can report a network change itself.
 * `beforeEach` clears the recorded calls just before `onInit`, hence the last call belongs to the
 * current service; the error is thrown when nothing has subscribed.
 */
function netInfoListener(): (state: NetInfoState) => void {
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls as [(s: NetInfoState) => void][];
  const last = calls[calls.length - 1];
  if (!last) throw new Error('no connectivity subscription');
  return last[0];
}

/**
 * Only the two fields given here exist at run time; the cast hides the rest. Code under test that
 * starts reading another field, such as `details`, would get undefined.
 */
function network(type: NetInfoStateType): NetInfoState {
  return { type, isConnected: type !== NetInfoStateType.none } as NetInfoState;
}

/**
 * The status turns `connected` on the server's own frame, not when `connect()` settles, so the
 * promise is dropped and the status polled.
 */
async function connectAndWait(): Promise<void> {
  void service.connect();
  await until(() => service.connectionStatus === connected, 'connected');
}

/** Asserts that the next connect starts exactly `seconds` after the reconnect was scheduled. */
function expectWait(seconds: number): void {
  // A new channel object is the sign that a connect has begun; during the wait the service still
  // holds the old one. For 1 second the clock moves 999 ms with the channel unchanged, then 1 ms
  // more and it must differ. Call this only once the reconnect is scheduled and before moving the
  // timers otherwise, or the count is off.
  const waiting = service.channel;
  jest.advanceTimersByTime(seconds * 1000 - 1);
  expect(service.channel).toBe(waiting);
  jest.advanceTimersByTime(1);
  expect(service.channel).not.toBe(waiting);
}

/**
 * Returns the raw text and not parsed objects, so an assertion also fixes the key order and the
 * exact JSON.
 */
function receivedTexts(): string[] {
  return chat.received.map((r) => r.text);
}

// These settings live outside any one service and so are made once for the whole run. The Node
// client is set on the class, before the first service is built.
beforeAll(async () => {
  LogUtil.logger.level = 'off';
  await StorageManager.init();
  IMService.setWebSocketImpl(NodeWebSocket);
});

afterAll(() => IMService.setWebSocketImpl(null));

beforeEach(async () => {
  state = new ServerState();
  state.tokens.set(TOKEN, MEMBER);
  chat = chatControl(state);
  // Lets `app.close()` end connections that are still open instead of waiting for them.
  app = Fastify({ forceCloseConnections: true });
  await registerChatSocket(app, state);
  // Port 0 makes the system pick a free port, so the origin is known only after listening and has
  // to be set before any connect.
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  AppSettings.setApiOriginForTests(origin);

  // Timers and `Date` are faked only after the server is listening. The four excluded functions
  // stay real because Node's streams and sockets, and the polling between steps, need them to make
  // progress while the fake clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  jest.setSystemTime(new Date('2030-05-01T12:00:00Z'));
  (NetInfo.addEventListener as jest.Mock).mockClear();
  // The overlay store and the session binding outlive a single test. Without the resets a snack
  // bar, dialog or open expiry notice from one test could be counted in the next, or keep its
  // notice from showing.
  overlayStore.reset();
  SessionBinding.reset();
  session = { tokenEntity: token(TOKEN), userInfo: member() };
  service = new IMService(session as ImSession);
  service.onInit();
  frames = [];
  service.addMessageCallBack((m) => frames.push(m));
});

// The order matters. Disconnecting first, while the server is up and the timers are still fake,
// means the service does not take the server's shutdown for a dropped socket and schedule a
// reconnect. Real timers are back before the server closes.
afterEach(async () => {
  ImNotices.setSessionExpiredNotice(null);
  await service.disconnect();
  jest.useRealTimers();
  AppSettings.setApiOriginForTests(null);
  await app.close();
});

describe('connect', () => {
  test('opens one socket with the token and platform 2, and is connected once the server says so', async () => {
    const started = service.connect();
    // Checked before the first await, because `connecting` has to be set synchronously by the call
    // itself.
    expect(service.connectionStatus).toBe(connecting);
    await started;
    await until(() => service.connectionStatus === connected, 'connected');
    expect(service.everConnected).toBe(true);
    const [connection] = [...chat.connections];
    expect(connection?.userId).toBe(MEMBER);
    expect(connection?.platform).toBe('2');
    expect(frames.map((f) => f.type)).toEqual(['connected']);
  });

  // The rows hold functions because Jest reads the table while collecting tests, before
  // `beforeEach` has created a session to change.
  test.each([
    ['no token', () => (session.tokenEntity = null)],
    ['an empty token', () => (session.tokenEntity = token(''))],
    ['no signed-in member', () => (session.userInfo = null)],
  ])('with %s it ends closed and opens nothing', async (_label, change) => {
    change();
    await service.connect();
    expect(service.connectionStatus).toBe(closed);
    expect(service.channel).toBeNull();
    // Gives a wrongly opened socket time to reach the server; without it, zero attempts could just
    // mean that it had not arrived yet.
    await settleRequests();
    expect(chat.attempts).toBe(0);
  });

  test.each([
    ['while the socket is opening', false],
    ['while connected', true],
  ])('a second connect %s opens no second socket', async (_label, waitForConnected) => {
    void service.connect();
    if (waitForConnected) await until(() => service.connectionStatus === connected, 'connected');
    const first = service.channel;
    await service.connect();
    await service.connect();
    expect(service.channel).toBe(first);
    await until(() => service.connectionStatus === connected, 'connected');
    // Two open sockets for the member, or a listener attached twice, would deliver this frame more
    // than once, so the count of one below covers what the channel comparison cannot show.
    chat.sendTo(MEMBER, { type: 'say', ...FROM_PEER, content: 'hi' });
    await until(() => frames.some((f) => f.type === 'say'), 'say frame');
    await settleRequests();
    expect(chat.attempts).toBe(1);
    expect(frames.filter((f) => f.type === 'say')).toHaveLength(1);
  });

  test('a connect after the network was lost closes the old socket before the new one replaces it', async () => {
    await connectAndWait();
    // Losing the network sets the status to `closed` but leaves the socket open. The next connect
    // therefore finds a closed status with a live socket behind it, and has to close that one with
    // code 1000 or the member would have two.
    netInfoListener()(network(NetInfoStateType.none));
    expect(service.connectionStatus).toBe(closed);
    const old = service.channel;
    await service.connect();
    expect(service.channel).not.toBe(old);
    await until(() => chat.closes.length === 1 && service.connectionStatus === connected, 'replaced');
    expect(chat.closes[0]?.code).toBe(1000);
    expect(chat.openCount()).toBe(1);
    chat.sendTo(MEMBER, { type: 'say', ...FROM_PEER, content: 'once' });
    await until(() => frames.some((f) => f.type === 'say'), 'say frame');
    await settleRequests();
    expect(frames.filter((f) => f.type === 'say')).toHaveLength(1);
  });
});

describe('received frames', () => {
  test.each([
    ['ping', '{"type":"pong"}'],
    ['pong', '{"type":"ping"}'],
  ])('a server %s is answered with exactly %s and still reaches the listeners', async (type, answer) => {
    await connectAndWait();
    // The clock is moved 30 seconds on before the frame is sent, so a newly stored time differs
    // from this one. Only the `ping` row expects 12:00:30; for `pong` the old value has to remain.
    const before = service.lastPingTime;
    jest.setSystemTime(new Date('2030-05-01T12:00:30Z'));
    chat.sendTo(MEMBER, { type });
    await until(() => receivedTexts().length === 1, 'answer');
    await settleRequests();
    expect(receivedTexts()).toEqual([answer]);
    expect(frames.map((f) => f.type)).toEqual(['connected', type]);
    expect(service.lastPingTime).toBe(type === 'ping' ? Date.parse('2030-05-01T12:00:30Z') : before);
  });

  test('listeners are called in the order added, for frames of no known type too, and one can be removed', async () => {
    const calls: string[] = [];
    const a = (m: MessageEntity) => calls.push(`a:${m.type}`);
    const b = (m: MessageEntity) => calls.push(`b:${m.type}`);
    service.addMessageCallBack(a);
    service.addMessageCallBack(b);
    service.addMessageCallBack(a);
    await connectAndWait();
    // The list is a, b, a at this point, and removing a takes out only its first entry. What is
    // left is b, a, which is why b comes first for both later frames. The frame without a type
    // reaches the listeners with an empty one.
    service.removeMessageCallBack(a);
    chat.sendTo(MEMBER, { type: 'no_such_type' });
    chat.sendTo(MEMBER, { content: 'no type at all' });
    await until(() => frames.length === 3, 'frames');
    expect(calls).toEqual([
      'a:connected',
      'b:connected',
      'a:connected',
      'b:no_such_type',
      'a:no_such_type',
      'b:',
      'a:',
    ]);
    expect(service.connectionStatus).toBe(connected);
  });

  test.each(['[1,2]', '"text"', 'null', 'not json', '42'])(
    'the text %s is dropped before any listener',
    async (text) => {
      await connectAndWait();
      chat.sendTo(MEMBER, text);
      // A WebSocket keeps the order of its messages. Once this valid frame has arrived, the bad
      // text before it has been handled too, so its absence from `frames` means it was dropped and
      // is not merely late.
      chat.sendTo(MEMBER, { type: 'report' });
      await until(() => frames.length === 2, 'report frame');
      expect(frames.map((f) => f.type)).toEqual(['connected', 'report']);
    },
  );

  // A recall without a group id belongs to the one-to-one chat; with one, `group_type` picks the
  // room. The anonymous room takes new messages only as `say_to_anonymous_group`, and the other
  // rooms only as `say_to_group`. A mismatched or unknown pair has the target null, meaning
  // `applyChatFrame` is not called.
  test.each([
    [{ type: 'say', ...FROM_PEER }, { kind: 'oneToOne' }],
    [{ type: 'recall', group_id: '', ...FROM_PEER }, { kind: 'oneToOne' }],
    [
      { type: 'recall', group_id: 'g1', group_type: 'male_group' },
      { kind: 'room', room: 'male_group' },
    ],
    [
      { type: 'recall', group_id: 'g1', group_type: 'anonymous' },
      { kind: 'room', room: 'anonymous' },
    ],
    [{ type: 'recall', group_id: 'g1', group_type: 'elsewhere' }, null],
    [
      { type: 'say_to_group', group_type: 'common' },
      { kind: 'room', room: 'common' },
    ],
    [
      { type: 'say_to_group', group_type: 'female_group' },
      { kind: 'room', room: 'female_group' },
    ],
    [{ type: 'say_to_group', group_type: 'anonymous' }, null],
    [
      { type: 'say_to_anonymous_group', group_type: 'anonymous' },
      { kind: 'room', room: 'anonymous' },
    ],
    [{ type: 'say_to_anonymous_group', group_type: 'common' }, null],
  ])('%j goes to %j', async (frame, target) => {
    const targets: ImFrameTarget[] = [];
    service.frameUnits = { applyChatFrame: (t) => targets.push(t) };
    await connectAndWait();
    chat.sendTo(MEMBER, frame);
    await until(() => frames.length === 2, 'frame');
    expect(targets).toEqual(target ? [target] : []);
  });

  test.each([
    ['female_group', { femaleGroupId: 'f'.repeat(32) }],
    ['male_group', { maleGroupId: 'f'.repeat(32) }],
    ['common', { commonGroupId: 'f'.repeat(32) }],
    ['anonymous', { anonymousGroupId: 'f'.repeat(32) }],
    ['elsewhere', {}],
  ])('"group_connected" for %s changes only that room id', async (groupType, changed) => {
    // Reads the ids afresh on each call. For `male_group` the expected object is the four starting
    // ids with only `maleGroupId` replaced; the unknown `elsewhere` adds no change, so all four
    // must stay as they were.
    const ids = () => ({
      commonGroupId: service.commonGroupId,
      anonymousGroupId: service.anonymousGroupId,
      maleGroupId: service.maleGroupId,
      femaleGroupId: service.femaleGroupId,
    });
    const before = ids();
    await connectAndWait();
    chat.sendTo(MEMBER, { type: 'group_connected', group_type: groupType, group_id: 'f'.repeat(32) });
    await until(() => frames.length === 2, 'frame');
    expect(ids()).toEqual({ ...before, ...changed });
  });
});

describe('error frames', () => {
  // The two reactions are independent: a message that is not blank goes to the snack bar whatever
  // the code, and the expiry notice needs the code as a number. The same digits as text raise no
  // notice.
  test.each([
    ['code 10001001 with a message', { error_code: 10001001, message: 'Bye' }, 'Bye', 1],
    ['code 10001001 alone', { error_code: 10001001 }, null, 1],
    ['another code with a message', { error_code: 30003035, message: 'Not allowed' }, 'Not allowed', 0],
    ['the code as text', { error_code: '10001001' }, null, 0],
    ['neither key', {}, null, 0],
    ['a blank message', { message: '  ' }, null, 0],
  ])('%s', async (_label, fields, snackbar, notices) => {
    const shown: (() => void)[] = [];
    ImNotices.setSessionExpiredNotice(async (onLogIn) => void shown.push(onLogIn));
    await connectAndWait();
    chat.sendToAll({ type: 'error', ...fields });
    await until(() => frames.length === 2, 'error frame');
    expect(overlayStore.snackbar?.text ?? null).toBe(snackbar);
    expect(shown).toHaveLength(notices);
  });

  /** A notice that stays up until the test closes it through its action. */
  function openNotices(): (() => void)[] {
    // Each entry is the action of one open notice. Its promise stays pending until the entry is
    // called, and that pending promise is what keeps the session binding from showing a second
    // notice.
    const shown: (() => void)[] = [];
    ImNotices.setSessionExpiredNotice(
      (onLogIn) =>
        new Promise<void>((closed) =>
          shown.push(() => {
            closed();
            onLogIn();
          }),
        ),
    );
    return shown;
  }

  test('expiry frames show one notice at a time, nothing reconnects after them, and its action ends the session', async () => {
    const shown = openNotices();
    const logOut = jest.fn();
    SessionBinding.setLogOut(logOut);
    await connectAndWait();
    for (let i = 0; i < 3; i++) chat.sendError({ error_code: 10001001 }, MEMBER);
    await until(() => frames.length === 4, 'three expiry frames');
    chat.dropAll();
    await until(() => service.connectionStatus === closed, 'socket ended');
    // Two hours is longer than the longest back-off of 3,600 seconds, so any reconnect still
    // scheduled would have started by now.
    jest.advanceTimersByTime(2 * 3_600_000);
    await settleRequests();
    expect(shown).toHaveLength(1);
    expect(chat.attempts).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(logOut).not.toHaveBeenCalled();
    shown[0]?.();
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  test('a reconnect refused for an expired token shows one notice and stops reconnecting until the next sign-in', async () => {
    const shown = openNotices();
    await connectAndWait();
    // The server forgets the token: every socket on it is answered with an expiry frame and closed.
    state.tokens.delete(TOKEN);
    chat.dropAll();
    await until(() => service.connectionStatus === connecting, 'reconnect waiting');
    // One reconnect is still expected, since the service learns of the expiry only from the answer
    // to that socket. This gives the two attempts asserted below: the first connection and the
    // refused one.
    expectWait(1);
    await until(() => shown.length === 1 && service.channel?.closeCode != null, 'refused socket');
    await until(() => service.connectionStatus === closed, 'closed');
    jest.advanceTimersByTime(2 * 3_600_000);
    // This and the next two lines try the other ways to a new socket: an explicit connect, a write
    // and a network report. None may open one while the expired token is still in place.
    await service.connect();
    await service._sendMessageToService({ type: 'say', content: 'lost' });
    netInfoListener()(network(NetInfoStateType.wifi));
    await settleRequests();
    expect(chat.attempts).toBe(2);
    expect(shown).toHaveLength(1);
    expect(service.connectionStatus).toBe(closed);

    // Signing in again brings a new token, and the chat connects on it.
    shown[0]?.();
    session.tokenEntity = token('chat-token-2');
    state.tokens.set('chat-token-2', MEMBER);
    await connectAndWait();
    expect(chat.attempts).toBe(3);
    expect(chat.openCount(MEMBER)).toBe(1);
  });

  test('the notice is a dialog that a tap outside does not close, and "LOG IN" ends the session', async () => {
    const logOut = jest.fn();
    SessionBinding.setLogOut(logOut);
    await connectAndWait();
    chat.sendError({ error_code: 10001001 }, MEMBER);
    await until(() => overlayStore.isDialogOpen, 'dialog');
    const entry = overlayStore.top;
    expect(entry?.barrierDismissible).toBe(false);
    // Nothing in this test mounts the overlay, so the entry is rendered by hand to give its text
    // and button something to be found in.
    const view = render(createElement(Fragment, null, entry?.render()));
    expect(view.getByText('SESSION EXPIRED!')).toBeTruthy();
    fireEvent.press(view.getByTestId(`${entry?.testID}.left`));
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(overlayStore.isDialogOpen).toBe(false);
  });
});

describe('reconnect', () => {
  async function failed(): Promise<void> {
    // A refused socket stays in `service.channel` with its close code until the next attempt
    // replaces it. Waiting for the code keeps `expectWait` from running before the next reconnect
    // is scheduled.
    await until(() => service.channel?.closeCode != null, 'refused socket closed');
  }

  test('after the server drops the socket it reconnects 1 s later and delivers each frame once', async () => {
    await connectAndWait();
    chat.dropAll();
    await until(() => service.connectionStatus === connecting, 'connecting');
    expectWait(1);
    await until(() => service.connectionStatus === connected, 'connected again');
    chat.sendTo(MEMBER, { type: 'say', ...FROM_PEER, content: 'back' });
    await until(() => frames.some((f) => f.type === 'say'), 'say frame');
    await settleRequests();
    expect(chat.attempts).toBe(2);
    expect(chat.openCount()).toBe(1);
    expect(frames.filter((f) => f.type === 'say')).toHaveLength(1);
  });

  test('a clean close by the server, which disconnect did not cause, is closed and reconnects 1 s later', async () => {
    await connectAndWait();
    chat.closeAll(1000);
    await until(() => service.connectionStatus === connecting && service.channel?.closeCode === 1000, 'closed');
    expectWait(1);
    await until(() => service.connectionStatus === connected, 'connected again');
    expect(chat.attempts).toBe(2);
    expect(chat.openCount(MEMBER)).toBe(1);
  });

  test('waits grow 1, 2, 3, 5, 8 … s and from the 18th on are 3,600 s', async () => {
    chat.refuseConnections = true;
    void service.connect();
    await failed();
    // From the third on, each wait is the sum of the two before it: 987 + 1597 = 2584. The next
    // sum, 4181, is over the limit and becomes 3600, the 18th entry. The last two show that it
    // stays there.
    const waits = [1, 2, 3, 5, 8, 13, 21, 34, 55, 89, 144, 233, 377, 610, 987, 1597, 2584, 3600, 3600, 3600];
    for (const seconds of waits) {
      expectWait(seconds);
      await failed();
    }
    // Refused connections count as attempts: 20 waits and the first connect make 21.
    expect(chat.attempts).toBe(waits.length + 1);
  });

  test('a successful reconnect does not restart the series', async () => {
    chat.refuseConnections = true;
    void service.connect();
    await failed();
    for (const seconds of [1, 2, 3, 5]) {
      expectWait(seconds);
      await failed();
    }
    chat.refuseConnections = false;
    expectWait(8);
    await until(() => service.connectionStatus === connected, 'connected');
    chat.dropAll();
    await until(() => service.connectionStatus === connecting, 'connecting');
    // The waits 1, 2, 3, 5 and 8 have been used, so 13 is next although a connection succeeded in
    // between; a restarted series would give 1.
    expectWait(13);
  });

  test('further failures while a reconnect waits neither add a wait nor lengthen the series', async () => {
    await connectAndWait();
    chat.dropAll();
    await until(() => service.connectionStatus === connecting, 'connecting');
    // Bracket access reaches the private method past the compiler's check. With a reconnect
    // already waiting, both calls must do nothing: one timer remains, and the next drop waits 2
    // seconds, where two extra steps would have moved it further along the series.
    service['_tryReconnect']();
    service['_tryReconnect']();
    expect(jest.getTimerCount()).toBe(1);
    expectWait(1);
    await until(() => service.connectionStatus === connected, 'connected');
    await settleRequests();
    expect(chat.attempts).toBe(2);
    chat.dropAll();
    await until(() => service.connectionStatus === connecting, 'connecting');
    expectWait(2);
  });

  test('a healthy connection is left alone', async () => {
    await connectAndWait();
    chat.sendTo(MEMBER, { type: 'ping' });
    await until(() => receivedTexts().length === 1, 'pong');
    // Only the date moves here, not the timers. At 59,999 ms since the ping the connection still
    // counts as healthy; the next test uses 60,000 and expects a replacement.
    jest.setSystemTime(Date.now() + 59_999);
    service['_tryReconnect']();
    expect(service.connectionStatus).toBe(connected);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a connection without a server ping for 60 s is replaced', async () => {
    await connectAndWait();
    jest.setSystemTime(Date.now() + 60_000);
    service['_tryReconnect']();
    expect(service.connectionStatus).toBe(connecting);
    expectWait(1);
    await until(() => service.connectionStatus === connected && chat.closes.length === 1, 'replaced');
    expect(chat.closes[0]?.code).toBe(1000);
    expect(chat.openCount()).toBe(1);
  });
});

describe('connectivity', () => {
  test.each([
    NetInfoStateType.wifi,
    NetInfoStateType.cellular,
    NetInfoStateType.ethernet,
    NetInfoStateType.vpn,
    NetInfoStateType.bluetooth,
    NetInfoStateType.other,
  ])('%s leaves a live connection connected', async (type) => {
    await connectAndWait();
    netInfoListener()(network(type));
    expect(service.connectionStatus).toBe(connected);
    expect(jest.getTimerCount()).toBe(0);
    expect(service.networkStatus).not.toBe('none');
  });

  test('no network marks the state closed but the socket stays and still delivers', async () => {
    await connectAndWait();
    netInfoListener()(network(NetInfoStateType.none));
    expect(service.connectionStatus).toBe(closed);
    expect(service.networkStatus).toBe('none');
    chat.sendTo(MEMBER, { type: 'say', ...FROM_PEER });
    await until(() => frames.length === 2, 'say frame');
    expect(chat.openCount()).toBe(1);
  });

  test('a socket lost while there is no network waits for the network instead of retrying', async () => {
    await connectAndWait();
    netInfoListener()(network(NetInfoStateType.none));
    chat.dropAll();
    await until(() => chat.openCount() === 0, 'dropped');
    await settleRequests();
    expect(service.connectionStatus).toBe(closed);
    // With no network there is no timer to fire, so the reconnect has to come from the
    // connectivity report that follows.
    expect(jest.getTimerCount()).toBe(0);
    netInfoListener()(network(NetInfoStateType.wifi));
    expectWait(1);
    await until(() => service.connectionStatus === connected, 'back with the network');
    expect(chat.attempts).toBe(2);
  });

  test('a network coming back resets the back-off and reconnects 1 s later', async () => {
    await connectAndWait();
    const listener = netInfoListener();
    listener(network(NetInfoStateType.none));
    // Puts the back-off far along its series, in milliseconds, so that a wait of 1 second can only
    // come from a reset.
    service.reconnectPrevious = 89_000;
    service.reconnectCurrent = 144_000;
    listener(network(NetInfoStateType.wifi));
    expect(service.connectionStatus).toBe(connecting);
    expectWait(1);
    await until(() => service.connectionStatus === connected && chat.closes.length === 1, 'replaced');
    expect(chat.openCount()).toBe(1);
  });

  test('before any connection, a network coming back only resets the back-off', async () => {
    service.reconnectPrevious = 89_000;
    service.reconnectCurrent = 144_000;
    netInfoListener()(network(NetInfoStateType.wifi));
    expect([service.reconnectPrevious, service.reconnectCurrent]).toEqual([0, 1000]);
    expect(service.connectionStatus).toBe(closed);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('without a session a change is only recorded', async () => {
    session.tokenEntity = null;
    netInfoListener()(network(NetInfoStateType.none));
    expect(service.networkStatus).toBe('none');
    netInfoListener()(network(NetInfoStateType.wifi));
    expect(service.networkStatus).toBe('wifi');
    expect(service.connectionStatus).toBe(closed);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('writers', () => {
  test.each([
    ['one-to-one', (f: Record<string, unknown>) => service._sendMessageToService(f)],
    ['room', (f: Record<string, unknown>) => service._sendGroupMessageToService(f)],
  ])('the %s writer opens the socket first and sends the frame once it is open', async (_label, send) => {
    const frame = { type: 'say', to: 'u2', message: 'hello', type_id: '1', local_id: 'android_1' };
    await expect(send(frame)).resolves.toBe(true);
    // The result waits for the frame's outcome: the socket had opened and taken it.
    expect(service.channel?.readyState).toBe(1);
    // A result of true means that the open socket took the frame, not that the server has it, so
    // the arrival is awaited separately.
    await until(() => receivedTexts().length === 1, 'frame at the server');
    expect(receivedTexts()).toEqual([
      '{"type":"say","to":"u2","message":"hello","type_id":"1","local_id":"android_1"}',
    ]);
    expect(chat.attempts).toBe(1);
  });

  test('without a session nothing is written and the result is false', async () => {
    session.userInfo = null;
    await expect(service._sendMessageToService({ type: 'report', to: 'u2' })).resolves.toBe(false);
    await settleRequests();
    expect(chat.attempts).toBe(0);
  });

  test('a socket that is closing refuses the frame', async () => {
    await connectAndWait();
    // Not awaited, so that the write meets the socket in the middle of closing. The expected
    // answer is false, not a new connection.
    void service.channel?.close(1000);
    await expect(service._sendMessageToService({ type: 'report', to: 'u2' })).resolves.toBe(false);
  });
});

describe('logging', () => {
  test('neither the address (it holds the token) nor a frame body reaches the log', async () => {
    const lines: string[] = [];
    const capture = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    const spies = (['info', 'warn', 'error', 'log'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(capture),
    );
    // Logging has to be fully on for the check to mean anything. The level and the console spies
    // are shared with later tests, so `finally` restores them even when a step fails.
    LogUtil.logger.level = 'all';
    try {
      await connectAndWait();
      chat.sendTo(MEMBER, { type: 'say', ...FROM_PEER, content: 'private words' });
      chat.sendTo(MEMBER, 'private text');
      await service._sendGroupMessageToService({ type: 'say_to_group', message: 'private room words' });
      await until(() => frames.length === 2 && receivedTexts().length === 1, 'traffic');
      // A refused reconnect takes the service through its failure handling as well, where an
      // address or an error text could end up in a log line.
      chat.refuseConnections = true;
      chat.dropAll();
      await until(() => service.connectionStatus === connecting, 'connecting');
      expectWait(1);
      await until(() => service.channel?.closeCode != null, 'refused');
    } finally {
      LogUtil.logger.level = 'off';
      for (const spy of spies) spy.mockRestore();
    }
    // Without this, a logger that wrote nothing would pass the next check. That check relies on
    // each message body above containing the word "private".
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => /chat-token-1|private|\/ws\?/.test(l))).toEqual([]);
  });
});

describe('disconnect', () => {
  test('closes with 1000, drops every listener and the chat maps, keeps the room lists', async () => {
    await connectAndWait();
    // Each map gets an entry first, so that a size of 0 afterwards shows clearing and not a map
    // that was empty all along.
    service.chatUsers.set('u2', member());
    service.canChatResults.set('u2', 'true');
    service.messageLists.set('u2', new ChatMessageList());
    service.historyCursors.set('u2', '9');
    service.commonGroupMessages.push(new ChatNewMessageEntity());
    await service.disconnect();
    expect(service.connectionStatus).toBe(closed);
    expect(service.channel).toBeNull();
    await until(() => chat.closes.length === 1, 'server saw the close');
    expect(chat.closes[0]?.code).toBe(1000);
    expect([
      service.chatUsers.size,
      service.canChatResults.size,
      service.messageLists.size,
      service.historyCursors.size,
    ]).toEqual([0, 0, 0, 0]);
    expect(service.commonGroupMessages).toHaveLength(1);

    // The same service connects again, but the listener that fills `frames` went with the
    // disconnect. Its one `connected` entry is therefore from the first connection, and neither
    // the second one nor the new message adds to it.
    await connectAndWait();
    chat.sendTo(MEMBER, { type: 'say', ...FROM_PEER });
    await settleRequests();
    expect(frames.map((f) => f.type)).toEqual(['connected']);
  });

  test('cancels a pending reconnect and nothing reconnects afterwards', async () => {
    await connectAndWait();
    chat.dropAll();
    await until(() => service.connectionStatus === connecting, 'connecting');
    // Moves the back-off off its starting value so that the reset to 0 and 1000 can be seen. The
    // hour that passes below is as long as the longest wait, enough for a reconnect that was not
    // cancelled to start.
    service.reconnectCurrent = 5000;
    await service.disconnect();
    expect([service.reconnectPrevious, service.reconnectCurrent]).toEqual([0, 1000]);
    jest.advanceTimersByTime(3_600_000);
    await settleRequests();
    expect(chat.attempts).toBe(1);
    expect(service.connectionStatus).toBe(closed);
  });
});
