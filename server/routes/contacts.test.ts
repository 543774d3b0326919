/*
 * Checks the contact lists (likes received and given, profile views, matches), their badges and
 * the removals, through the app's HTTP client as member 10701. Each test starts its own server,
 * makes the app fresh, signs in and closes the server afterwards, so no removal reaches the next
 * test. Requests go through one helper that turns the client's callbacks into a single reply, and
 * a second helper reduces a list to its user ids in the order received.
 */
import { freshApp, freshClient } from '../../jest/client_session';
import { HttpUtils, type Params } from '../../src/net/http_utils';
import type { StandIn } from '../app';
import { startStandIn } from '../testing';
import { contactsControl } from './contacts';

let server: StandIn;

// Each test starts from the seed: the removals below change the lists.
beforeEach(async () => {
  // The server must be running before the app is pointed at it and the member signs in.
  server = await startStandIn();
  await freshApp(server);
  await freshClient(server, 'tok-clara', '10701');
});
afterEach(async () => {
  await server.close();
});

type Row = Record<string, unknown> & { userId: string };
type Reply = { code: number; data?: unknown; hadData: boolean };

/**
 * Folds the three callbacks into one reply. Data wins over a bare success whichever callback runs
 * first: a later bare success keeps a reply that had data, and later data replaces a bare one. An
 * error keeps just its code.
 */
async function call(method: 'get' | 'post', path: string, params: Params = {}): Promise<Reply> {
  // Code 0 remains if no callback runs, so such a call cannot pass for a success.
  let reply: Reply = { code: 0, hadData: false };
  const callbacks = {
    params,
    onSuccess: (data: unknown) => (reply = { code: 200, data, hadData: true }),
    successNoResult: () => (reply = reply.hadData ? reply : { code: 200, hadData: false }),
    onError: (code: number) => (reply = { code, hadData: false }),
  };
  await (method === 'get'
    ? HttpUtils.instance.get(path, callbacks)
    : HttpUtils.instance.post(path, callbacks));
  return reply;
}

/**
 * Asserts success before reading the rows, and keeps their order because the order is what the
 * list tests compare.
 */
async function ids(path: string, params: Params): Promise<string[]> {
  const reply = await call('get', path, params);
  expect(reply.code).toBe(200);
  return (reply.data as Row[]).map((r) => r.userId);
}

/**
 * The filter leaves matches out; without it 10723, 10725 and 10724 head the same list.
 */
const LIKED_ME = { isFilterMatchedUsers: 'true', offset: 20, page: 1 };
/**
 * With 0 the hidden member 10713 is listed; with 1 that row drops out.
 */
const VIEWED_ME = { 'find[hidden]': 0, offset: 20, page: 1 };

// Sorting moves a group to the front and keeps the most recent order inside it: unviewed first
// lifts 10719 above 10716, and premium first lifts 10711, 10716 and 10718. By views, 10713 and
// 10724 tie at 1 and stay in recent order. Twelve likers in pages of 5 leave two for page 3, 10721
// and 10722.
test.each([
  [
    'liked me, most recent',
    '/v1/likedme_users',
    { ...LIKED_ME, sort: '' },
    [
      '10711',
      '10712',
      '10713',
      '10714',
      '10715',
      '10716',
      '10717',
      '10718',
      '10719',
      '10720',
      '10721',
      '10722',
    ],
  ],
  [
    'liked me, unviewed first',
    '/v1/likedme_users',
    { ...LIKED_ME, sort: 'new' },
    [
      '10711',
      '10712',
      '10713',
      '10714',
      '10715',
      '10719',
      '10716',
      '10717',
      '10718',
      '10720',
      '10721',
      '10722',
    ],
  ],
  [
    'liked me, premium first',
    '/v1/likedme_users',
    { ...LIKED_ME, sort: 'premium' },
    [
      '10711',
      '10716',
      '10718',
      '10712',
      '10713',
      '10714',
      '10715',
      '10717',
      '10719',
      '10720',
      '10721',
      '10722',
    ],
  ],
  [
    'liked me with matches, page 1 of 5',
    '/v1/likedme_users',
    { sort: '', offset: 5, page: 1 },
    ['10723', '10725', '10724', '10711', '10712'],
  ],
  [
    'liked me, page 3 of 5',
    '/v1/likedme_users',
    { ...LIKED_ME, sort: '', offset: 5, page: 3 },
    ['10721', '10722'],
  ],
  [
    'viewed me, most recent',
    '/v1/visitedme_users',
    { ...VIEWED_ME, sort: '' },
    ['10711', '10713', '10714', '10716', '10717', '10726', '10724'],
  ],
  [
    'viewed me, most views',
    '/v1/visitedme_users',
    { ...VIEWED_ME, sort: 'visitedCnt' },
    ['10716', '10726', '10711', '10714', '10713', '10724', '10717'],
  ],
  [
    'viewed me without hidden members',
    '/v1/visitedme_users',
    { 'find[hidden]': 1, sort: 'new' },
    ['10711', '10714', '10716', '10717', '10726', '10724'],
  ],
  [
    'my likes without matches',
    '/v1/liked_users',
    { isFilterMatchedUsers: 'true', offset: 20, page: 1 },
    ['10726', '10727', '10728', '10713'],
  ],
  ['matches', '/v1/matched_users', { isNew: 0, offset: 20, page: 1 }, ['10723', '10725', '10724']],
  ['new matches', '/v1/matched_users', { isNew: 1, offset: 10, page: 1 }, ['10723', '10725']],
])('%s', async (_name, path, params, expected) => {
  expect(await ids(path, params)).toEqual(expected);
});

test('rows carry what the member cards show; the badges count the new rows', async () => {
  const rows = (await call('get', '/v1/visitedme_users', { ...VIEWED_ME, sort: 'visitedCnt' })).data as Row[];
  // The flags and counts are strings. Four rows here have isNew "1" (10716, 10711, 10714 and
  // 10713), which is the newVisitedMe badge of 4 expected below.
  expect(rows.map((r) => [r.userId, r.isNew, r.visitedMeCnt])).toEqual([
    ['10716', '1', '120'],
    ['10726', '0', '5'],
    ['10711', '1', '3'],
    ['10714', '1', '2'],
    ['10713', '1', '1'],
    ['10724', '0', '1'],
    ['10717', '0', '0'],
  ]);
  const likers = (await call('get', '/v1/likedme_users', LIKED_ME)).data as Row[];
  const by = new Map(likers.map((r) => [r.userId, r]));
  // A liker who has blocked the member stays on the list, and the row carries the flag.
  expect(by.get('10714')).toMatchObject({ blockedMe: '1', isNew: '1' });
  expect(by.get('10713')).toMatchObject({ hidden: '1' });
  expect(by.get('10715')).toMatchObject({ status: 2 });
  // The avatar must arrive as an absolute address, not as a bare media path.
  expect(String(by.get('10711')?.avatar)).toMatch(/^http:\/\/.+\/media\/spark-m1$/);
  // The 6 new likers are those that the unviewed-first order puts on top, 10711 to 10715 and
  // 10719; the 2 new matches are 10723 and 10725.
  expect((await call('get', '/v1/new_badges')).data).toMatchObject({
    newLikedMeWithoutMatched: 6,
    newVisitedMe: 4,
    newMatched: 2,
  });
});

test('removing a like received, unmatching and unliking take the member off that list only', async () => {
  expect((await call('post', '/v1/delete_liked_me_user', { userId: '10712' })).code).toBe(200);
  expect(await ids('/v1/likedme_users', LIKED_ME)).not.toContain('10712');
  // The liker still likes the member: the like is only off her list.
  expect(server.state.db.isRelated('liked', '10712', '10701')).toBe(true);

  expect((await call('post', '/v1/delete_matched_user', { userId: '10724' })).code).toBe(200);
  expect(await ids('/v1/matched_users', { isNew: 0 })).toEqual(['10723', '10725']);
  // Once unmatched, 10724 is no longer held back by the matches filter, so this shows that the
  // member does not come back as a plain liker.
  expect(await ids('/v1/likedme_users', LIKED_ME)).not.toContain('10724');

  expect((await call('post', '/v1/unlike_user', { userId: '10727' })).code).toBe(200);
  expect(await ids('/v1/liked_users', { isFilterMatchedUsers: 'true' })).toEqual(['10726', '10728', '10713']);

  // An id that belongs to no match is refused with an error code rather than answered as done.
  expect((await call('post', '/v1/delete_matched_user', { userId: '99999' })).code).toBe(30001002);
});

test('the switch makes a delete answer 200 without data', async () => {
  // The value covers one delete: the first below is answered without data, the second with data
  // again.
  contactsControl(server.state).bareDeletes = 1;
  // The exact comparison also shows that no data came along with the success.
  expect(await call('post', '/v1/delete_liked_me_user', { userId: '10711' })).toEqual({
    code: 200,
    hadData: false,
  });
  expect(await call('post', '/v1/delete_liked_me_user', { userId: '10716' })).toMatchObject({
    code: 200,
    hadData: true,
  });
});

test('delete_new of a viewed-me row marks it seen and lowers its badge', async () => {
  await call('post', '/v1/delete_new', { type: 'visitedme', userIds: '10716' });
  const rows = (await call('get', '/v1/visitedme_users', { ...VIEWED_ME, sort: 'new' })).data as Row[];
  // The row stays on the list and only its flag changes, so it is looked up by id rather than by
  // position.
  expect(rows.find((r) => r.userId === '10716')?.isNew).toBe('0');
  // One of the four new views is now seen, which leaves 3.
  expect((await call('get', '/v1/new_badges')).data).toMatchObject({ newVisitedMe: 3 });
});
