/*
 * Drives the messages tab's paths as five signed-in members, covering winks, notifications, reveal
 * requests and the main room's seeded talk. Requests go through the app's own HTTP client, and
 * what the replies cannot show is read straight from the server's state. `beforeEach` prepares the
 * app and signs the members in again, so the expected rows are the seed's plus what the test
 * itself adds.
 */
import { freshApp, freshClient, withStandIn } from '../../jest/client_session';
import { HttpUtils, type Params } from '../../src/net/http_utils';
import type { StandIn } from '../app';
import {
  MessagesTabCodes,
  messagesTab,
  recordWink,
  REVEAL_ACCEPTED,
  REVEAL_REQUEST,
  revealRequestText,
} from './messages_tab_content';

let server: StandIn;
withStandIn((s) => (server = s));

type Reply = { code: number; data: unknown };
type Row = Record<string, unknown>;

/**
 * Becomes the member of `token` for one request, so a test can alternate between members. The
 * client is a shared instance: await each call before the next one. A refusal comes back as its
 * code with null data, not as a rejection.
 */
async function call(
  token: string,
  method: 'get' | 'post',
  path: string,
  params: Params = {},
): Promise<Reply> {
  await freshClient(server, token, server.state.tokens.get(token) ?? null);
  let reply: Reply = { code: 200, data: null };
  const onSuccess = (data: unknown) => (reply = { code: 200, data });
  const onError = (code: number) => (reply = { code, data: null });
  if (method === 'get') await HttpUtils.instance.get(path, { params, onSuccess, onError });
  else await HttpUtils.instance.post(path, { params, onSuccess, onError });
  return reply;
}

/**
 * A reply without data counts as no rows.
 */
const rows = (reply: Reply) => (reply.data ?? []) as Row[];
const MAYA = 'tok-maya';
const DANIEL = 'tok-daniel';
const RYAN = 'tok-ryan';
const ETHAN = 'tok-ethan';
const NOAH = 'tok-noah';
/**
 * Spaces after the commas are fine, as `kindsOf` trims each part.
 */
const KINDS = '25, 26, 11, 10, 37, 9';

beforeEach(async () => {
  await freshApp(server);
  // `call` looks the member's id up in this same map, so a token must be set before it is used.
  server.state.tokens.set(MAYA, '10001');
  server.state.tokens.set(DANIEL, '10002');
  server.state.tokens.set(RYAN, '10305');
  server.state.tokens.set(ETHAN, '10003');
  server.state.tokens.set(NOAH, '10004');
});

describe('winks', () => {
  test('the seeded winks come newest first with what they said, their unseen mark and their time', async () => {
    const winks = rows(await call(MAYA, 'get', '/v1/winked_me_users', { page: 1, offset: 20 }));
    // A wink carries either a preset's id or a text of its own, and the other field stays empty.
    expect(winks.map((w) => [w['userId'], w['isNew'], w['winkType'], w['winkMsg']])).toEqual([
      ['10301', '1', '2', ''],
      ['10305', '1', '', 'Your hiking photos are amazing!'],
      ['10302', '0', '3', ''],
      ['10300', '0', '6', ''],
      ['10303', '0', '5', ''],
    ]);
    const times = winks.map((w) => Number(w['created']));
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(winks[0]).not.toHaveProperty('password');
    // "offset" is the page size, not a starting row: page 2 at size 3 covers the fourth to sixth
    // rows, and of five winks that leaves two.
    expect(
      rows(await call(MAYA, 'get', '/v1/winked_me_users', { page: 2, offset: 3 })).map((w) => w['userId']),
    ).toEqual(['10300', '10303']);
  });

  test('a deleted wink leaves the list until the member winks again; a block either way hides it', async () => {
    expect((await call(MAYA, 'post', '/v1/delete_winked_me_user', { userId: '10301' })).code).toBe(200);
    const ids = async () => rows(await call(MAYA, 'get', '/v1/winked_me_users', {})).map((w) => w['userId']);
    expect(await ids()).not.toContain('10301');
    // Five seconds ahead makes this wink later than the deleted one, whose time `deletedWinks`
    // keeps, and puts it above the other winks in the list.
    recordWink(
      server.state,
      '10301',
      '10001',
      { winkType: '3' },
      { time: Math.floor(Date.now() / 1000) + 5 },
    );
    expect((await ids())[0]).toBe('10301');
    // The block is set by the winking member, the direction Maya did not choose herself. `finally`
    // lifts it even when the expectation fails.
    server.state.db.relate('blocked', '10305', '10001');
    try {
      expect(await ids()).not.toContain('10305');
    } finally {
      server.state.db.unrelate('blocked', '10305', '10001');
    }
    expect((await call(MAYA, 'post', '/v1/delete_winked_me_user', { userId: '99999' })).code).toBe(
      MessagesTabCodes.unavailable,
    );
  });

  test('a basic wink sent through the wink path shows in the winked member’s list with its sentence', async () => {
    // "profId" is the member winked at and "userId" the sender. The preset goes in as "winkedType"
    // and comes back in the list as "winkType".
    expect(
      (
        await call(DANIEL, 'post', '/v1/set_winked_user', {
          profId: '10001',
          userId: '10002',
          winkedType: '4',
        })
      ).code,
    ).toBe(200);
    const daniel = rows(await call(MAYA, 'get', '/v1/winked_me_users', {})).find(
      (w) => w['userId'] === '10002',
    )!;
    expect([daniel['isNew'], daniel['winkType'], daniel['winkMsg']]).toEqual(['1', '4', '']);
  });

  test('a recorded wink raises the wink counter once while it is unseen', () => {
    // Read beforehand because the seed may already have set the counter; one that is absent counts
    // as 0.
    const before = server.state.db.badges('10002').newWinkedMe ?? 0;
    recordWink(server.state, '10001', '10002', { winkType: '2' });
    expect(server.state.db.badges('10002').newWinkedMe).toBe(before + 1);
    expect(server.state.db.isRelated('winked', '10001', '10002')).toBe(true);
  });
});

describe('notifications', () => {
  test('the list holds the asked kinds, newest first, about each member with the block flags', async () => {
    const list = rows(
      await call(MAYA, 'get', '/v1/get/notification/list', { type: KINDS, page: 1, offset: 20 }),
    );
    // Order goes by time alone: neither the kind nor the unseen mark lifts a row. The last column
    // is the answer to a reveal request, so the second row of kind 25 was already accepted.
    expect(list.map((n) => [n['type'], n['profId'], n['isNew'], n['allowViewProfile']])).toEqual([
      [25, '10305', '1', 0],
      [11, '10301', '1', 0],
      [26, '10304', '0', 0],
      [25, '10301', '0', 1],
      [10, '10305', '0', 0],
      [37, '10300', '1', 0],
      [9, '10300', '0', 0],
    ]);
    expect(list[0]).toMatchObject({ username: 'Ryan', blocked: '0', blockedMe: '0' });
    const onlyTwo = rows(await call(MAYA, 'get', '/v1/get/notification/list', { type: '25, 9' }));
    expect(onlyTwo.map((n) => n['type'])).toEqual([25, 25, 9]);
    // Notices belong to the member in `to`, and the seed has none for Daniel.
    expect(rows(await call(DANIEL, 'get', '/v1/get/notification/list', { type: KINDS }))).toEqual([]);
  });

  test('the read mark changes only the member’s own notification', async () => {
    const [first] = rows(await call(MAYA, 'get', '/v1/get/notification/list', { type: KINDS }));
    const id = String(first!['notificationId']);
    await call(DANIEL, 'post', '/v1/set/notification/status', { 'params[notification_id]': id });
    // Checked in the state, since Daniel's attempt must leave Maya's notice unseen whatever reply
    // he gets.
    expect(messagesTab(server.state).notices.find((n) => n.notificationId === id)?.isNew).toBe(true);
    await call(MAYA, 'post', '/v1/set/notification/status', { 'params[notification_id]': id });
    expect(messagesTab(server.state).notices.find((n) => n.notificationId === id)?.isNew).toBe(false);
  });
});

describe('reveal requests', () => {
  test('asking sends the member a request that names the room name they were seen by; asking again adds none', async () => {
    // Starting from an empty list lets the single row found later prove that the second request
    // added nothing.
    expect(rows(await call(DANIEL, 'get', '/v1/get/notification/list', { type: KINDS }))).toEqual([]);
    expect((await call(RYAN, 'get', '/v1/anonymous_chats/had_request', { profId: '10002' })).data).toEqual({
      ret: 0,
    });
    const asked = await call(RYAN, 'post', '/v1/anonymous-chats/send-request', {
      profId: '10002',
      anonymousName: 'bluejay',
    });
    expect(asked).toEqual({ code: 200, data: { ret: 1 } });
    await call(RYAN, 'post', '/v1/anonymous-chats/send-request', {
      profId: '10002',
      anonymousName: 'bluejay',
    });
    const list = rows(await call(DANIEL, 'get', '/v1/get/notification/list', { type: KINDS }));
    expect(list).toHaveLength(1);
    // The row is about the member who asked. The room name in its text is the one Daniel was seen
    // by, so he can tell which chat it came from.
    expect(list[0]).toMatchObject({ type: REVEAL_REQUEST, profId: '10305', allowViewProfile: 0, isNew: '1' });
    expect(list[0]!['descr']).toBe(revealRequestText('bluejay'));
    expect((await call(RYAN, 'get', '/v1/anonymous_chats/had_request', { profId: '10002' })).data).toEqual({
      ret: 1,
    });
  });

  test.each([
    ['the own id', '10305', 'bluejay'],
    ['no member', '99999', 'bluejay'],
  ])('asking %s is refused', async (_name, profId, anonymousName) => {
    expect(
      (await call(RYAN, 'post', '/v1/anonymous-chats/send-request', { profId, anonymousName })).code,
    ).toBe(MessagesTabCodes.unavailable);
  });

  // `roomNameOf` takes 1 to 24 letters, digits or underscores. The brackets and the space fail
  // that, so the request still goes out, but with the sentence that names nobody. This keeps a
  // sender's free text out of another member's notifications.
  test('a name that is no room name is left out of the request', async () => {
    await call(RYAN, 'post', '/v1/anonymous-chats/send-request', {
      profId: '10003',
      anonymousName: '<b>Ethan Smith</b>',
    });
    const [notice] = rows(await call(ETHAN, 'get', '/v1/get/notification/list', { type: KINDS }));
    expect(notice!['descr']).toBe(revealRequestText(''));
  });

  test('only the member asked answers, once; a yes tells the member who asked', async () => {
    await call(RYAN, 'post', '/v1/anonymous-chats/send-request', {
      profId: '10004',
      anonymousName: 'bluejay',
    });
    const [request] = rows(await call(NOAH, 'get', '/v1/get/notification/list', { type: KINDS }));
    const notificationId = String(request!['notificationId']);
    // Both refusals come before the real answer, while the request is still open; afterwards they
    // could not be told apart from a request already answered. Maya is not the member asked, and 3
    // is neither accept (1) nor decline (2).
    expect(
      (await call(MAYA, 'post', '/v1/anonymous-chats/set-request', { notificationId, type: 1 })).code,
    ).toBe(MessagesTabCodes.requestUnknown);
    expect(
      (await call(NOAH, 'post', '/v1/anonymous-chats/set-request', { notificationId, type: 3 })).code,
    ).toBe(MessagesTabCodes.valueInvalid);
    expect(
      (await call(NOAH, 'post', '/v1/anonymous-chats/set-request', { notificationId, type: 1 })).code,
    ).toBe(200);
    // A second answer is refused even when it differs, so a yes cannot be turned into a no.
    expect(
      (await call(NOAH, 'post', '/v1/anonymous-chats/set-request', { notificationId, type: 2 })).code,
    ).toBe(MessagesTabCodes.requestAnswered);
    const [answered] = rows(await call(NOAH, 'get', '/v1/get/notification/list', { type: KINDS }));
    // Answering also clears the unseen mark, without a separate call to the read path.
    expect(answered).toMatchObject({ allowViewProfile: 1, isNew: '0' });
    const told = rows(await call(RYAN, 'get', '/v1/get/notification/list', { type: KINDS }));
    // Compares the whole list, so Ryan gets exactly one notice, about the member who accepted.
    expect(told.map((n) => [n['type'], n['profId']])).toEqual([[REVEAL_ACCEPTED, '10004']]);
  });
});

describe('rooms', () => {
  test('the main room’s seeded talk is there, its picture and its recording served', async () => {
    const common = server.state.db.roomMessages('common');
    expect(common.map((m) => m.typeId)).toEqual(expect.arrayContaining(['1', '2', '3', '40']));
    // Plain text messages have no address and are skipped. For the others the id after "/media/"
    // must be in the media store as a picture or a sound; a missing entry gives undefined and
    // fails the match.
    for (const m of common.filter((r) => r.url)) {
      const id = m.url!.replace('/media/', '');
      expect(server.state.db.media.get(id)?.type).toMatch(/^(image|audio)\//);
    }
  });
});
