/*
 * Tests the swipe stack's search, the likes and passes made from it, the match filter saved with
 * the profile, and the reading of search parameters. Requests go through the client as member
 * 61001, except where a test signs in another, and the replies are checked against the server's
 * store. Likes change what later searches return, so the tests choose members by their present
 * relations rather than by fixed ids. The table at the end calls `readSearchQuery` directly,
 * without a request.
 */
import { clientCall, signInAs, withSignedInStandIn } from '../../jest/client_session';
import type { Params } from '../../src/net/http_utils';
import type { StandIn } from '../app';
import { SPARK_FIRST_ID, SPARK_MEMBER_COUNT } from '../seed/spark_members';
import { plainRequest } from '../testing';
import { LIKE_LIMIT_MESSAGE, readSearchQuery, SearchCodes, searchControl } from './search';

let server: StandIn;
withSignedInStandIn('61001', (s) => (server = s));

type Card = Record<string, unknown> & { userId: string };

const as = (userId: string) => signInAs(server, userId);

// Skye (61001): a woman in San Diego looking for men of 25 to 40 within her country.
const skyeQuery: Params = {
  'find[minAge]': 25,
  'find[maxAge]': 40,
  'find[seeking]': 2,
  order: 'distance',
  'find[gender]': 1,
  'find[photo]': 1,
  offset: 20,
  type: 'spark',
  refresh: 1,
  'find[country]': '244',
  'find[state]': '4702',
  'find[city]': '128293',
};

/**
 * `offset` is the batch size, so the default query asks for 20 cards. The code is checked here,
 * which lets callers use the result as cards at once.
 */
async function batch(params: Params = skyeQuery): Promise<Card[]> {
  const reply = await clientCall('get', '/v1/search', params);
  expect(reply.code).toBe(200);
  return reply.data as Card[];
}

const member = (id: string) => server.state.db.member(id)!;

// Both values live in the server's state and would carry over. Leftover passes would push members
// to the end of a later batch, and a leftover refusal would turn down another test's like.
beforeEach(() => {
  searchControl(server.state).passes.clear();
  searchControl(server.state).likeRefusals = 0;
});

describe('the swipe batch', () => {
  test('men of the age range in her country who look for women, nearest first, with their photos', async () => {
    const cards = await batch();
    expect(cards).toHaveLength(20);
    for (const card of cards) {
      const m = member(card.userId);
      expect([m.gender, m.location?.countryId]).toEqual(['2', '244']);
      expect(Number(m.age)).toBeGreaterThanOrEqual(25);
      expect(Number(m.age)).toBeLessThanOrEqual(40);
      // The filter would also let through a man whose `matchGender` is '3' or not set. This line
      // holds for the members seeded near her, so new seed members can break it.
      expect(m.matchGender).toBe('1');
      expect(card['photoCnt']).toBe(m.photos!.length);
      expect(card['password']).toBeUndefined();
    }
    // These are the ranks of the server's own ordering: 0 for her city, 1 for her state, 2 for the
    // rest. The swipe stack does not filter by state or city, so rank 2 may appear.
    const ranks = cards.map((c) =>
      member(c.userId).location?.cityId === '128293'
        ? 0
        : member(c.userId).location?.stateId === '4702'
          ? 1
          : 2,
    );
    // The default sort compares as strings, which gives the right order for the single digits 0 to
    // 2.
    expect(ranks).toEqual([...ranks].sort());
    // Ranks that were all 2 would also count as sorted, so the first card must be from her own
    // city.
    expect(ranks[0]).toBe(0);
    const avatar = cards[0]!['avatar'] as string;
    expect(avatar).toMatch(/^http:\/\/[^/]+\/media\/.+/);
    const picture = await plainRequest(server.origin, 'GET', new URL(avatar).pathname);
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/jpeg']);
  });

  test('"likedMe" marks the members who liked her already', async () => {
    // Dropping the country and asking for 100, the largest size accepted, widens the batch so that
    // it includes members who liked her.
    const cards = await batch({ ...skyeQuery, 'find[country]': undefined, offset: 100 });
    const likers = cards.filter((c) => c['likedMe'] === '1').map((c) => c.userId);
    // Without this check the loop below would also pass if every card said '0'.
    expect(likers.length).toBeGreaterThan(0);
    for (const c of cards)
      expect(c['likedMe']).toBe(server.state.db.isRelated('liked', c.userId, '61001') ? '1' : '0');
  });

  test('without a country every country counts; without seeking anyone', async () => {
    const anywhere = await batch({ ...skyeQuery, 'find[country]': undefined, offset: 100 });
    expect(new Set(anywhere.map((c) => member(c.userId).location?.countryId)).size).toBeGreaterThan(1);
    // Both keys have to go. With `find[gender]` still 1, members who look only for men would be
    // left out even though `seeking` allows anyone.
    const anyone = await batch({ ...skyeQuery, 'find[seeking]': undefined, 'find[gender]': undefined });
    expect(new Set(anyone.map((c) => member(c.userId).gender))).toEqual(new Set(['1', '2']));
  });

  test('nobody of 90 to 99: an empty batch', async () => {
    await as('61003');
    // Both ages lie within the accepted 18 to 99, so they reach the filter unchanged and the empty
    // batch comes from the filter itself.
    expect(await batch({ ...skyeQuery, 'find[minAge]': 90, 'find[maxAge]': 99, 'find[seeking]': 1 })).toEqual(
      [],
    );
  });

  test('passed members wait until the fresh ones run out; liked ones never come back', async () => {
    // Asking for 100 gets every match at once, which the exact comparison below relies on.
    const all = await batch({ ...skyeQuery, offset: 100 });
    const [liked, passed, ...rest] = all;
    expect((await clientCall('post', '/v1/like_user', { userId: liked!.userId, from: 'spark' })).code).toBe(
      200,
    );
    expect(
      (await clientCall('post', '/v1/unlike_user', { userId: passed!.userId, from: 'spark' })).code,
    ).toBe(200);
    // The liked member is filtered out by the relation. The fresh ones do not fill 100 places, so
    // the passed member is dealt again at the end of this same batch, which also takes that member
    // off the passes.
    const next = (await batch({ ...skyeQuery, offset: 100 })).map((c) => c.userId);
    expect(next).toEqual([...rest.map((c) => c.userId), passed!.userId]);
    // Passing everyone: the stack deals the passed members again, longest passed first.
    for (const id of next) await clientCall('post', '/v1/unlike_user', { userId: id, from: 'spark' });
    // Nobody fresh is left, so all 20 cards come from the passes. A `Set` keeps insertion order,
    // and awaiting each pass in turn makes that the order of `next`.
    expect((await batch()).map((c) => c.userId)).toEqual(next.slice(0, 20));
  });

  test('every generated member is there, with a photo and a drawn portrait', () => {
    for (let i = 0; i < SPARK_MEMBER_COUNT; i++) {
      const m = member(String(SPARK_FIRST_ID + i));
      expect(m.photos!.length).toBeGreaterThan(0);
      for (const p of m.photos!) expect(server.state.db.media.get(p.attachId)?.type).toBe('image/jpeg');
    }
  });
});

describe('likes and passes', () => {
  // A generated member who liked her and whom she has not liked yet.
  const liker = () =>
    server.state.db
      .relations('liked', { to: '61001' })
      .map((r) => r.from)
      .find((id) => id.startsWith('62') && !server.state.db.isRelated('liked', '61001', id))!;

  test('liking a member who liked her back is a match, new for both', async () => {
    const other = liker();
    // The counts are compared with their values before the like, since matches may exist already.
    // A badge that was never set counts as 0.
    const before = [
      server.state.db.badges('61001').newMatched ?? 0,
      server.state.db.badges(other).newMatched ?? 0,
    ];
    const reply = await clientCall('post', '/v1/like_user', { userId: other, from: 'spark' });
    expect(reply).toMatchObject({ code: 200, data: { ret: true } });
    // A match is stored in both directions: this finds the one from the other member to her, still
    // unseen, and the next check finds hers to them.
    expect(server.state.db.relations('matched', { to: '61001', unseen: true }).map((r) => r.from)).toContain(
      other,
    );
    expect(server.state.db.isRelated('matched', '61001', other)).toBe(true);
    expect([server.state.db.badges('61001').newMatched, server.state.db.badges(other).newMatched]).toEqual([
      before[0]! + 1,
      before[1]! + 1,
    ]);
    // A second like of the same member is no second match.
    await clientCall('post', '/v1/like_user', { userId: other, from: 'spark' });
    expect(server.state.db.badges('61001').newMatched).toBe(before[0]! + 1);
  });

  test('a like without a like back is no match; a pass takes a like back', async () => {
    const cards = await batch({ ...skyeQuery, offset: 100 });
    // A card with `likedMe` '0' is needed, because liking anyone else would make a match.
    const plain = cards.find((c) => c['likedMe'] === '0')!;
    await clientCall('post', '/v1/like_user', { userId: plain.userId, from: 'spark' });
    expect(server.state.db.isRelated('liked', '61001', plain.userId)).toBe(true);
    expect(server.state.db.isRelated('matched', '61001', plain.userId)).toBe(false);
    await clientCall('post', '/v1/unlike_user', { userId: plain.userId });
    expect(server.state.db.isRelated('liked', '61001', plain.userId)).toBe(false);
  });

  test.each([
    ['the member herself', '61001'],
    ['nobody', '99999999'],
    ['no id', ''],
  ])('%s cannot be liked or passed', async (_name, userId) => {
    for (const path of ['/v1/like_user', '/v1/unlike_user'])
      expect((await clientCall('post', path, { userId, from: 'spark' })).code).toBe(SearchCodes.noMember);
  });

  test("the day's limit answers its code when switched on, and likes nothing", async () => {
    // The setting is a count, not a switch: 1 refuses the first like only, so the same like sent
    // again at the end goes through.
    searchControl(server.state).likeRefusals = 1;
    const other = liker();
    expect(await clientCall('post', '/v1/like_user', { userId: other, from: 'spark' })).toMatchObject({
      code: SearchCodes.likeLimit,
      msg: LIKE_LIMIT_MESSAGE,
    });
    expect(server.state.db.isRelated('liked', '61001', other)).toBe(false);
    expect((await clientCall('post', '/v1/like_user', { userId: other, from: 'spark' })).code).toBe(200);
  });
});

describe('the filter saved through the profile update', () => {
  test('the age range, the genders and the distance are stored and answered', async () => {
    const reply = await clientCall('post', '/v1/update_profile', {
      'user[matchGender]': '3',
      'user[matchAgeMin]': '30',
      'user[matchAgeMax]': '45',
      'user[matchDistance]': '2',
    });
    expect(reply.code).toBe(200);
    // The two ages are sent as separate fields but answered as one `matchAge` pair. The check
    // after this makes sure the minimum was not also kept as a loose extra field.
    expect(reply.data).toMatchObject({
      matchGender: '3',
      matchAge: { min: '30', max: '45' },
      matchDistance: '2',
    });
    expect(member('61001').extra['matchAgeMin']).toBeUndefined();
  });

  test.each([
    ['one age alone', { 'user[matchAgeMin]': '30' }],
    ['a minimum above the maximum', { 'user[matchAgeMin]': '50', 'user[matchAgeMax]': '40' }],
    ['below 18', { 'user[matchAgeMin]': '17', 'user[matchAgeMax]': '40' }],
    ['not a number', { 'user[matchAgeMin]': 'x', 'user[matchAgeMax]': '40' }],
  ])('%s is refused and nothing is written', async (_name, params) => {
    // A deep copy is needed: if `member` returns the live record, a write in place would change
    // both sides of the comparison.
    const before = structuredClone(member('61001'));
    // The gender sent along is valid, so writing it before the ages are checked would show up as a
    // change.
    const reply = await clientCall('post', '/v1/update_profile', { ...params, 'user[matchGender]': '1' });
    expect(reply.code).toBe(30001003);
    expect(member('61001')).toEqual(before);
  });
});

// Each row lists only the fields it is about. Ages are held within 18 to 99, so 3 and 300 become
// 18 and 99. A maximum below the minimum is raised to it: 40 and 30 give 40 and 40. 'abc' falls
// back to 18, a page size of '0' and a page of '-2' both become 1, and a repeated key counts with
// its first value.
test.each([
  ['nothing', {}, { minAge: 18, maxAge: 99, seeking: 0, photo: false, offset: 20, page: 1, type: '' }],
  [
    'the swipe query',
    { 'find[minAge]': '30', 'find[maxAge]': '45', 'find[seeking]': '1', 'find[photo]': '1', type: 'spark' },
    { minAge: 30, maxAge: 45, seeking: 1, photo: true, type: 'spark' },
  ],
  ['ages out of range', { 'find[minAge]': '3', 'find[maxAge]': '300' }, { minAge: 18, maxAge: 99 }],
  ['a maximum below the minimum', { 'find[minAge]': '40', 'find[maxAge]': '30' }, { minAge: 40, maxAge: 40 }],
  ['odd numbers', { 'find[minAge]': 'abc', offset: '0', page: '-2' }, { minAge: 18, offset: 1, page: 1 }],
  ['a repeated key', { 'find[country]': ['244', '46'] }, { country: '244' }],
])('search parameters: %s', (_name, params, expected) => {
  expect(readSearchQuery(params)).toMatchObject(expected);
});
