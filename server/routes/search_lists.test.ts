/*
 * Runs the paged search lists and the reverse geocoder through the client's HTTP layer, as member
 * 61001 on an app made fresh for each test. The list tests collect all pages of a query and turn
 * the ids back into stored members, so filters and orders are judged by the store and not by the
 * rows sent. Filter cases need at least one member and no wrong one. Order cases need sorted keys
 * and no member twice.
 */
import { freshApp, freshClient, withStandIn } from '../../jest/client_session';
import { HttpUtils, type Params } from '../../src/net/http_utils';
import type { StandIn } from '../app';
import type { Member } from '../store';
import { milesFrom } from './search';

let server: StandIn;
withStandIn((s) => (server = s));

// Skye (61001): a woman in San Diego.
beforeEach(async () => {
  await freshApp(server);
  await freshClient(server, 'tok-61001', '61001');
});

async function get(path: string, params: Params): Promise<{ code: number; data: unknown }> {
  let reply = { code: 0, data: null as unknown };
  await HttpUtils.instance.get(path, {
    params,
    onSuccess: (data: unknown) => (reply = { code: 200, data }),
    // A reply that `onSuccess` has already filled is kept. Otherwise a success without a result
    // becomes an empty list, which ends the paging in `all`.
    successNoResult: () => (reply = reply.code === 200 ? reply : { code: 200, data: [] }),
    onError: (code: number) => (reply = { code, data: null }),
  });
  return reply;
}

/** Every member a list query finds, page by page. */
async function all(params: Params): Promise<Member[]> {
  const found: Member[] = [];
  // The loop normally ends at the first empty page. The bound stops it after 49 pages, or 980
  // members, if the pages never run out.
  for (let page = 1; page < 50; page++) {
    // `params` may replace the ages and the order, but `offset` and `page` come after it, so a
    // case cannot disturb the paging.
    const reply = await get('/v1/search', {
      'find[minAge]': 19,
      'find[maxAge]': 99,
      order: 'activity',
      ...params,
      offset: 20,
      page,
    });
    // A failed page must not pass for the end of the list, or a case could succeed on part of the
    // members.
    if (reply.code !== 200) throw new Error(JSON.stringify(reply));
    const rows = reply.data as { userId: string }[];
    if (rows.length === 0) break;
    found.push(...rows.map((r) => server.state.db.member(r.userId)!));
  }
  return found;
}

const extra = (m: Member, key: string) => String(m.extra[key] ?? '');

describe('the list queries', () => {
  // Several values are sums of option bits: '5' is 1 + 4, so a member with either bit matches, and
  // `seeking` 3 is women and men. Income is compared as a whole number instead, and a state of '0'
  // means every state.
  test.each<[string, Params, (m: Member) => boolean]>([
    [
      'men of 30 to 40',
      { 'find[seeking]': 2, 'find[minAge]': 30, 'find[maxAge]': 40 },
      (m) => m.gender === '2' && +m.age! >= 30 && +m.age! <= 40,
    ],
    [
      'lives in California',
      { 'find[country]': '244', 'find[state]': '4702' },
      (m) => m.location?.stateId === '4702',
    ],
    [
      'lives in San Diego',
      { 'find[country]': '244', 'find[state]': '4702', 'find[city]': '128293' },
      (m) => m.location?.cityId === '128293',
    ],
    [
      'all states of Canada',
      { 'find[country]': '46', 'find[state]': '0' },
      (m) => m.location?.countryId === '46',
    ],
    [
      'within 200 miles of San Diego',
      { 'find[distance]': 200, 'find[latitude]': '32.74', 'find[longitude]': '-117.13' },
      (m) => (milesFrom(32.74, -117.13, m) ?? 1e9) <= 200,
    ],
    ['with photos', { 'find[photo]': 1 }, (m) => (m.photos ?? []).length > 0],
    [
      'verified women',
      { 'find[seeking]': 1, 'find[verified]': 1 },
      (m) => m.gender === '1' && m.verified === '1',
    ],
    [
      'men with a verified income',
      { 'find[seeking]': 2, 'find[verifiedIncome]': 1 },
      (m) => m.gender === '2' && extra(m, 'verifiedIncome') === '1',
    ],
    [
      'premium members',
      { 'find[seeking]': 3, 'find[membership]': '1' },
      (m) => extra(m, 'membership') === '1',
    ],
    ['income option 3', { 'find[income]': '3' }, (m) => extra(m, 'income') === '3'],
    ['religion 1 or 4', { 'find[religion]': '5' }, (m) => (+extra(m, 'religion') & 5) !== 0],
    ['ethnicity 64', { 'find[ethnicity]': '64' }, (m) => (+extra(m, 'ethnicity') & 64) !== 0],
    ['smoking 1 or 8', { 'find[smoke]': '9' }, (m) => (+extra(m, 'smoke') & 9) !== 0],
  ])('%s: some members, and only matching ones', async (_name, params, ok) => {
    const found = await all(params);
    expect(found.length).toBeGreaterThan(0);
    // The id is part of the comparison so that a failure shows which member did not match.
    for (const m of found) expect([m.userId, ok(m)]).toEqual([m.userId, true]);
    expect(found.map((m) => m.userId)).not.toContain('61001');
  });

  test('within 50 miles of San Diego finds fewer than within 1000, and nobody without a position', async () => {
    const near = await all({ 'find[distance]': 50, 'find[latitude]': '32.74', 'find[longitude]': '-117.13' });
    const far = await all({
      'find[distance]': 1000,
      'find[latitude]': '32.74',
      'find[longitude]': '-117.13',
    });
    expect(near.length).toBeLessThan(far.length);
    // A member whose distance cannot be worked out is dropped by the filter, so everyone found has
    // a position.
    for (const m of near) expect(m.curLocation?.latitude).toBeTruthy();
  });

  // Each key is built so that the expected order is ascending. Times are negated because the
  // latest comes first: 500 and 300 become -500 and -300. A member without a distance gets 1e9 and
  // belongs at the end.
  test.each<[string, (m: Member) => number]>([
    ['activity', (m) => -Number(extra(m, 'lastActiveTime'))],
    ['latest', (m) => -Number(extra(m, 'created'))],
    ['age', (m) => Number(m.age)],
    ['distance', (m) => milesFrom(32.74, -117.13, m) ?? 1e9],
  ])('order "%s" across pages', async (order, key) => {
    // The position is sent with every order but filters nobody, because no `find[distance]` goes
    // with it.
    const found = await all({
      'find[seeking]': 2,
      order,
      'find[latitude]': '32.74',
      'find[longitude]': '-117.13',
    });
    const keys = found.map(key);
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    // As many different ids as rows means that no member turned up on two pages.
    expect(new Set(found.map((m) => m.userId)).size).toBe(found.length);
  });
});

describe('the reverse geocoder', () => {
  test.each<[string, Params, unknown]>([
    [
      'near North Park: San Diego',
      { latitude: '32.75', longitude: '-117.1' },
      [{ country: 'United States', administrativeArea: 'California', locality: 'San Diego' }],
    ],
    ['in the middle of the ocean: nothing', { latitude: '0', longitude: '-150' }, []],
  ])('%s', async (_name, params, places) => {
    // A place with nothing near it is still a success: code 200 with an empty list.
    expect(await get('/v1/geocode/reverse', params)).toEqual({ code: 200, data: places });
  });

  test('a position that is no position is refused', async () => {
    expect((await get('/v1/geocode/reverse', { latitude: 'north', longitude: '1' })).code).not.toBe(200);
  });
});
