// A block hides each member's posts from the other on every moment and event path; a deleted
// account leaves every list.
import { clientCall, freshApp, signInAs } from '../jest/client_session';
import type { Params } from '../src/net/http_utils';
import type { StandIn } from './app';
import type { Badges } from './store';
import { seedBadges } from './routes/badges';
import { MomentCodes } from './routes/moments';
import { profileContent } from './routes/profile_content';
import { startStandIn } from './testing';

/**
 * The tests lean on seeded data: the moment tm-10002-0 is DANIEL's and tm-10001-0 is MAYA's, so
 * the author can be read from the moment's id.
 */
const MAYA = '10001';
const DANIEL = '10002';
const LUCAS = '30001';

let server: StandIn;
// The server has to be up before freshApp, which takes it as its argument. Each test gets its own
// server, so a block left behind by a failed expectation, or a deleted account, stays with that
// test.
beforeEach(async () => {
  server = await startStandIn();
  await freshApp(server);
});
afterEach(() => server.close());

describe("a blocker's moments and events, blocked either way", () => {
  // A function rather than a constant, so that each use looks the moment up in the server's
  // current state. The lookup assumes the seed holds this moment.
  const moment = () => profileContent(server.state).moments.find((m) => m.timelineId === 'tm-10002-0')!;

  test.each<[string, 'get' | 'post', string, Params, { code: number; data?: unknown }]>([
    [
      'liking the moment',
      'post',
      '/v1/like_timeline',
      { timelineId: 'tm-10002-0' },
      { code: MomentCodes.noSuchMoment },
    ],
    [
      'taking a like back',
      'post',
      '/v1/cancel_like_timeline',
      { timelineId: 'tm-10002-0' },
      { code: MomentCodes.noSuchMoment },
    ],
    [
      'reading its comments',
      'get',
      '/v1/get/timeline/comments',
      { timelineId: 'tm-10002-0', page: 1, offset: 20 },
      { code: MomentCodes.noSuchMoment },
    ],
    [
      'reading its likers',
      'get',
      '/v1/get/timeline/likes',
      { timelineId: 'tm-10002-0', page: 1, offset: 20 },
      { code: MomentCodes.noSuchMoment },
    ],
  ])('%s is refused and changes nothing', async (_name, method, path, params, answer) => {
    // Both directions are tried because blockedEitherWay asks the store twice, once for each order
    // of the pair. A check that looked one way alone would fail one of the two passes.
    for (const [from, to] of [
      [DANIEL, MAYA],
      [MAYA, DANIEL],
    ] as const) {
      // The row is written straight into the store, so the case depends on the moment paths and
      // not on the path that blocks a member.
      server.state.db.relate('blocked', from, to);
      await signInAs(server, MAYA);
      // A copy, because a like added to the array in place would change both sides of the
      // comparison below and go unnoticed.
      const likers = [...moment().likers];
      expect(await clientCall(method, path, params)).toMatchObject(answer);
      expect(moment().likers).toEqual(likers);
      // Each pass must end without its row. Otherwise the second direction would be refused
      // because of the first, and the closing call could not answer 200.
      server.state.db.unrelate('blocked', from, to);
    }
    // Without the block the path answers.
    expect((await clientCall(method, path, params)).code).toBe(200);
  });

  test("a member's events are not listed for a member blocked either way", async () => {
    await signInAs(server, MAYA);
    const events = async () =>
      (await clientCall('get', '/v1/companion/detail', { profId: LUCAS, page: 1, offset: 20 })).data;
    // Shows that LUCAS has events to hide. Without this, the empty lists below would also pass on
    // a member who had none.
    expect(await events()).not.toEqual([]);
    for (const [from, to] of [
      [LUCAS, MAYA],
      [MAYA, LUCAS],
    ] as const) {
      // Here the block empties the list, while the moment paths above answer a refusal code.
      server.state.db.relate('blocked', from, to);
      expect(await events()).toEqual([]);
      server.state.db.unrelate('blocked', from, to);
    }
  });
});

describe('a deleted account', () => {
  // The deletion test walks this table twice, so an entry must be a list that names DANIEL before
  // the deletion, through either the seed or the rows the test adds.
  const LISTS: [string, 'get', string, Params][] = [
    ['liked me', 'get', '/v1/likedme_users', { page: 1, offset: 50 }],
    ['viewed me', 'get', '/v1/visitedme_users', { page: 1, offset: 50 }],
    ['winks', 'get', '/v1/winked_me_users', { page: 1, offset: 50 }],
    ['matches', 'get', '/v1/matched_users', { page: 1, offset: 50 }],
    ['conversations', 'get', '/v1/chatted_users', { page: 1, offset: 50 }],
    ['the moment feed', 'get', '/v1/timelines', { type: '[2,3,4,5]', page: 1, offset: 100 }],
    ['comments on her moment', 'get', '/v1/get/timeline/comments', { timelineId: 'tm-10001-0', offset: 50 }],
    ['likers of her moment', 'get', '/v1/get/timeline/likes', { timelineId: 'tm-10001-0', offset: 50 }],
    ['a search', 'get', '/v1/search', { 'find[seeking]': 2, 'find[state]': 4744, page: 1, offset: 100 }],
  ];
  // Searches the reply as text, so one check fits lists of different shapes however deep the
  // member sits. It relies on JSON.stringify writing no blanks and on userId being a string: a
  // numeric 10002 would not match.
  const names = async (method: 'get', path: string, params: Params) =>
    JSON.stringify((await clientCall(method, path, params)).data).includes(`"userId":"${DANIEL}"`);

  test('leaves every list of the member he had been in, and her badges', async () => {
    const db = server.state.db;
    // Gives DANIEL a place in the lists that the seed does not guarantee. His like is not added
    // here, because the last test shows that the seed already counts it.
    for (const kind of ['visited', 'winked', 'matched'] as const) db.relate(kind, DANIEL, MAYA);
    db.relate('matched', MAYA, DANIEL, { unseen: false });
    db.addMessage({ from: DANIEL, to: MAYA, typeId: '1', content: 'Hi Maya' });
    const momentOfHers = profileContent(server.state).moments.find((m) => m.timelineId === 'tm-10001-0')!;
    // Pushed into the moment's own array, which is what the likers list is read from.
    momentOfHers.likers.push(DANIEL);
    profileContent(server.state).momentComments.push({
      commentId: 'mc-daniel',
      timelineId: 'tm-10001-0',
      userId: DANIEL,
      text: 'Lovely',
      created: Math.floor(Date.now() / 1000),
    });
    // Counted from the rows, as at start.
    seedBadges(server.state);
    await signInAs(server, MAYA);
    // Proves that he is in each list first, so that his absence later means something. The name is
    // compared along with the result, so a failure tells which list it was.
    for (const [name, method, path, params] of LISTS)
      expect([name, await names(method, path, params)]).toEqual([name, true]);
    // Copied after the lists are read and before the deletion. Whatever reading them does to the
    // counters is already in the baseline, and later changes to the store's object cannot reach
    // it.
    const badges = { ...db.badges(MAYA) };

    // The deletion names no member in its parameters, so it has to be sent in DANIEL's own
    // session.
    await signInAs(server, DANIEL);
    expect((await clientCall('post', '/v1/delete/account', { password: 'demo-pass-2' })).code).toBe(200);

    await signInAs(server, MAYA);
    for (const [name, method, path, params] of LISTS)
      expect([name, await names(method, path, params)]).toEqual([name, false]);
    // The profile is refused when asked for by id as well, so he is gone from more than the lists.
    expect((await clientCall('get', '/v1/get_profile', { profId: DANIEL })).code).toBe(30001004);
    // Puts the counters in a fixed order for the destructuring below, with a missing counter read
    // as 0.
    const counts = (b: Badges) =>
      (['newVisitedMe', 'newWinkedMe', 'newMatched', 'newLikedMeWithoutMatched'] as const).map(
        (c) => b[c] ?? 0,
      );
    // His like came with a match: it was never on the badge of likes without one.
    const [visits, winks, matches, likes] = counts(badges);
    // With counts of 3, 2, 1 and 4 before, 2, 1, 0 and 4 are expected: one visit, one wink and one
    // match go, and the likes stay.
    expect(counts(db.badges(MAYA))).toEqual([visits! - 1, winks! - 1, matches! - 1, likes]);
  });

  // The counterpart of the test above: no match is added here, so his like is on the badge and
  // must come off it.
  test('his like takes its count off her badge of likes', async () => {
    const before = server.state.db.badges(MAYA).newLikedMeWithoutMatched ?? 0;
    await signInAs(server, DANIEL);
    await clientCall('post', '/v1/delete/account', { password: 'demo-pass-2' });
    expect(server.state.db.badges(MAYA).newLikedMeWithoutMatched ?? 0).toBe(before - 1);
  });
});
