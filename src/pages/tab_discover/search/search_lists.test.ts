import { waitFor } from '@testing-library/react-native';
import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import { settleRequests } from '../../../../jest/settle';
import type { StandIn } from '../../../../server/app';
import { setListMessageSink } from '../../../base/base_list_logic';
import { LoadingState } from '../../../base/loading_state';
import { LocationEntity } from '../../../entity/location_entity';
import { PremiumFilterEntity } from '../../../entity/premium_filter_entity';
import { MatchFilterEntity, VerifyFilterEntity } from '../../../entity/search_filter_entity';
import { MatchAgeEntity, UserEntity } from '../../../entity/user_entity';
import {
  ChangeFilterAction,
  ChangeFilterEvent,
  UserEntityAction,
  UserEntityEvent,
} from '../../../event/app_events';
import { EventManager } from '../../../manager/event_manager';
import { FilterManager } from '../../../manager/filter_manager';
import { TypeConfig } from '../../../configs/type_config';
import { StorageManager } from '../../../manager/storage_manager';
import { SearchListLogic } from './search_list_logic';
import { SearchPremiumLogic } from './search_premium_logic';
import { premiumListQuery, searchListQuery, verifyListQuery } from './search_rules';
import { SearchVerifyLogic } from './search_verify_logic';

beforeAll(async () => {
  await StorageManager.init();
  await TypeConfig.initConfig();
});

describe('the SEARCH query', () => {
  // Fills in a base filter and lays the row's own fields over it. Order "5" goes out as "chatted"
  // and income "0" is not sent, so a row that touches neither expects the ages, the genders and
  // "chatted" besides its own keys.
  const filter = (fields: Partial<MatchFilterEntity>) =>
    new MatchFilterEntity({
      minAge: '19',
      maxAge: '60',
      seeking: '2',
      searchOrder: '5',
      income: '0',
      ...fields,
    });
  const here = new LocationEntity({ longitude: '-117.13', latitude: '32.74' });
  const sanDiego = new LocationEntity({ countryId: '244', stateId: '4702', cityId: '128293' });
  // Most values go out as they are stored, but the distance is a code that has to be translated: 3
  // is sent as 200. The place modes are numbers here, 1 for "lives in" and 2 for the current
  // position.
  test.each<[string, Partial<MatchFilterEntity>, boolean, Record<string, string | number>]>([
    [
      'the default filter on a refresh: ages, seeking, "chatted", refresh',
      { minAge: '18', maxAge: '99', seeking: '0' },
      true,
      { 'find[minAge]': '18', 'find[maxAge]': '99', 'find[seeking]': '0', order: 'chatted', refresh: 1 },
    ],
    [
      'a load-more sends no refresh; order "6" is "latest", "1" "activity"',
      { searchOrder: '6' },
      false,
      { 'find[minAge]': '19', 'find[maxAge]': '60', 'find[seeking]': '2', order: 'latest' },
    ],
    [
      'another order sends its label in lower case; options above 0 and the photo switch',
      { searchOrder: '2', income: '3', religion: '5', ethnicity: '0', smoke: '1', photo: 1 },
      false,
      {
        'find[minAge]': '19',
        'find[maxAge]': '60',
        'find[seeking]': '2',
        order: 'age',
        'find[income]': '3',
        'find[religion]': '5',
        'find[smoke]': '1',
        'find[photo]': 1,
      },
    ],
    [
      'current position within 200 miles',
      { locationType: 2, distance: 3, currentLocation: here },
      false,
      {
        'find[minAge]': '19',
        'find[maxAge]': '60',
        'find[seeking]': '2',
        order: 'chatted',
        'find[distance]': 200,
        'find[longitude]': '-117.13',
        'find[latitude]': '32.74',
      },
    ],
    [
      'lives in a country, state and city',
      { locationType: 1, locationEntity: sanDiego },
      false,
      {
        'find[minAge]': '19',
        'find[maxAge]': '60',
        'find[seeking]': '2',
        order: 'chatted',
        'find[country]': '244',
        'find[state]': '4702',
        'find[city]': '128293',
      },
    ],
  ])('%s', (_name, fields, refresh, expected) => {
    // Comparing entries instead of objects also pins the order of the keys, and it catches a key
    // sent as undefined, which toEqual on plain objects would let pass.
    expect(Object.entries(searchListQuery(filter(fields), refresh))).toEqual(Object.entries(expected));
  });

  // A place is sent only in its own mode. The position needs mode 2, a distance other than 7 and
  // both coordinates; the chosen place needs mode 1. State "0" is still sent as a key, while a
  // missing state id is not.
  test.each<[string, Partial<MatchFilterEntity>, string[]]>([
    ['any distance (7)', { locationType: 2, distance: 7, currentLocation: here }, []],
    [
      'a position without a latitude',
      { locationType: 2, distance: 1, currentLocation: new LocationEntity({ longitude: '1' }) },
      [],
    ],
    [
      'a place saved in mode 0 is not sent',
      { locationType: 0, distance: 1, currentLocation: here, locationEntity: sanDiego },
      [],
    ],
    [
      '"All states" sends the country and state "0"',
      { locationType: 1, locationEntity: new LocationEntity({ countryId: '244', stateId: '0' }) },
      ['find[country]', 'find[state]'],
    ],
    [
      'a country only',
      { locationType: 1, locationEntity: new LocationEntity({ countryId: '46' }) },
      ['find[country]'],
    ],
  ])('place keys: %s', (_name, fields, keys) => {
    const sent = Object.keys(searchListQuery(filter(fields), false));
    // Keeps just the place keys, so the rows needn't list ages, genders and order. "itude" matches
    // longitude and latitude alike.
    expect(sent.filter((k) => /distance|itude|country|state|city/.test(k))).toEqual(keys);
  });
});

describe('the VERIFIED MEMBERS and PREMIUM MEMBERS queries', () => {
  // The query asks for the opposite gender: "1" seeks 2 and checks the verified income, "2" seeks
  // 1 and checks the plain verification. With no gender known, the expected query is the same as a
  // man's.
  test.each<[string, string | undefined, boolean, [string, string | number][]]>([
    [
      'a woman, refresh',
      '1',
      true,
      [
        ['order', 'age'],
        ['find[seeking]', 2],
        ['find[verifiedIncome]', 1],
        ['refresh', 1],
      ],
    ],
    [
      'a man, load-more',
      '2',
      false,
      [
        ['order', 'age'],
        ['find[seeking]', 1],
        ['find[verified]', 1],
      ],
    ],
    [
      'no member record',
      undefined,
      false,
      [
        ['order', 'age'],
        ['find[seeking]', 1],
        ['find[verified]', 1],
      ],
    ],
  ])('verified: %s', (_name, gender, refresh, entries) => {
    expect(
      Object.entries(verifyListQuery(new VerifyFilterEntity({ key: 'age', value: 'Age' }), gender, refresh)),
    ).toEqual(entries);
  });

  // An unsaved filter falls back to "activity" and to "3", both genders. The membership condition
  // is there in both rows, whatever the filter holds.
  test.each<[string, PremiumFilterEntity, boolean, [string, string | number][]]>([
    [
      'nothing saved, refresh',
      new PremiumFilterEntity(),
      true,
      [
        ['order', 'activity'],
        ['find[seeking]', '3'],
        ['find[membership]', '1'],
        ['refresh', 1],
      ],
    ],
    [
      'women, newest first, load-more',
      new PremiumFilterEntity({ key: 'latest', seeking: '1' }),
      false,
      [
        ['order', 'latest'],
        ['find[seeking]', '1'],
        ['find[membership]', '1'],
      ],
    ],
  ])('premium: %s', (_name, filter, refresh, entries) => {
    expect(Object.entries(premiumListQuery(filter, refresh))).toEqual(entries);
  });
});

let server: StandIn;
// The server arrives through a callback, so `server` is read only inside hooks, tests and the
// helpers they call, not while the module loads.
withStandIn((s) => (server = s));

// Skye (61001): a woman in San Diego. The generated members are 62001 to 62200.
const SKYE = '61001';
let logStart = 0;
/**
 * The parameters of the searches logged since `logStart`; requests to other paths are left out.
 * The log holds them as strings, so a `refresh` of 1 is compared as "1".
 */
const sent = () =>
  server.state.log
    .slice(logStart)
    .filter((e) => e.path === '/v1/search')
    .map((e) => e.params);
/**
 * Waits until the list has left its loading state, for at most 200 rounds, so a request that never
 * ends leads to a failed check and not to an endless loop. The last round gives work that follows
 * the state change time to finish.
 */
async function idle(logic: { loadingState: LoadingState }): Promise<void> {
  for (let i = 0; i < 200 && logic.loadingState === LoadingState.loading; i++) await settleRequests();
  await settleRequests();
}

let filters: FilterManager;
let messages: string[];

// The steps build on each other: the app is reset, then the session is stored, then the filter
// manager is made from that session. The log mark is set last, so requests made during the set-up
// aren't counted.
beforeEach(async () => {
  await freshApp(server);
  const skye = server.state.db.member(SKYE)!;
  const auth = await storedSession(server, 'tok-skye', { ...server.state.db.publicView(skye), userId: SKYE });
  filters = new FilterManager(auth);
  messages = [];
  setListMessageSink((m) => messages.push(m));
  logStart = server.state.log.length;
});

/**
 * Starts the three lists over the one shared manager, onInit before onReady. Nothing is awaited
 * here, so a test has to wait with `idle` before it looks at the rows.
 */
function lists() {
  const all = [
    new SearchListLogic(() => filters),
    new SearchVerifyLogic(() => filters),
    new SearchPremiumLogic(() => filters),
  ] as const;
  for (const l of all) {
    l.onInit();
    l.onReady();
  }
  return all;
}

/**
 * The server's own record behind a row, so the checks below compare with what the server knows and
 * not with what the client parsed.
 */
const memberOf = (u: UserEntity) => server.state.db.member(u.userId!)!;

describe('the lists over the stand-in', () => {
  test('all three load page 1 at once; each shows only members its query asks for', async () => {
    const [search, verify, premium] = lists();
    await Promise.all([idle(search), idle(verify), idle(premium)]);
    // The three requests may reach the server in any order. "activity" stands twice because the
    // verified and the premium list share that default order.
    expect(sent().map((p) => [p['order'], p['page'], p['offset'], p['refresh']])).toEqual(
      expect.arrayContaining([
        ['chatted', '1', '20', '1'],
        ['activity', '1', '20', '1'],
        ['activity', '1', '20', '1'],
      ]),
    );
    expect(search.dataList).toHaveLength(20);
    // Skye is a woman: verified lists men with a verified income, newest activity first.
    expect(verify.dataList.length).toBeGreaterThan(0);
    for (const u of verify.dataList)
      expect([memberOf(u).gender, memberOf(u).extra['verifiedIncome']]).toEqual(['2', '1']);
    const active = verify.dataList.map((u) => Number(memberOf(u).extra['lastActiveTime']));
    // sort() works in place, so it gets a copy; otherwise `active` would be compared with itself.
    // Descending times mean the latest activity comes first.
    expect(active).toEqual([...active].sort((a, b) => b - a));
    for (const u of premium.dataList) expect(memberOf(u).extra['membership']).toBe('1');
    for (const l of [search, verify, premium]) l.onClose();
  });

  test('a load-more asks for page 2 without refresh and appends; an empty later page keeps the rows', async () => {
    // Set before the lists start, as page 1 already uses it. The age 19 also marks this list's
    // requests in the log: the other two ask for "activity" as well but send no ages.
    filters.matchFilterEntity = new MatchFilterEntity({
      minAge: '19',
      maxAge: '99',
      seeking: '1',
      searchOrder: '1',
    });
    const [search, verify, premium] = lists();
    await idle(search);
    const first = search.dataList.map((u) => u.userId);
    await search.onLoadMore();
    expect(
      sent()
        .filter((p) => p['order'] === 'activity' && p['find[minAge]'] === '19')
        .pop(),
    ).toMatchObject({ page: '2' });
    expect(sent().pop()!['refresh']).toBeUndefined();
    expect(search.dataList.slice(0, 20).map((u) => u.userId)).toEqual(first);
    // Two pages of 20 give 40 different ids, so page 2 repeats nobody from page 1.
    expect(new Set(search.dataList.map((u) => u.userId)).size).toBe(40);
    let result = await search.onLoadMore();
    // Loads on until the list reports its end. The cap of 20 rounds makes a list that never ends
    // fail at the next check.
    for (let i = 0; i < 20 && result !== 'noMore'; i++) result = await search.onLoadMore();
    expect(result).toBe('noMore');
    // Every woman once: the generated hundred and the seeded ones.
    const ids = search.dataList.map((u) => u.userId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThan(100);
    for (const u of search.dataList) expect(memberOf(u).gender).toBe('1');
    // The state is `empty` although more than a hundred rows are held, so it can't be read on its
    // own as "no rows".
    expect(search.loadingState).toBe(LoadingState.empty);
    for (const l of [search, verify, premium]) l.onClose();
  });

  test('a saved filter reloads its own list only, from page 1 through the loading view', async () => {
    const [search, verify, premium] = lists();
    await Promise.all([idle(search), idle(verify), idle(premium)]);
    // Copies of the arrays, so rows added or removed in place later would show up in the
    // comparison.
    const before = { verify: verify.dataList.slice(), premium: premium.dataList.slice() };
    logStart = server.state.log.length;
    // Delays one reply by 300 ms, which leaves a window in which the loading state can be seen.
    server.state.faults.set('/v1/search', { kind: 'slow', delayMs: 300, times: 1 });
    const f = filters.getSearchFilter();
    f.photo = 1;
    // Saving is what sets off the reload; no method of the list is called here.
    filters.saveMatchFilter(f);
    // The reload is held back by the slow reply: this waits for its loading view, not its answer.
    await waitFor(() => expect(search.loadingState).toBe(LoadingState.loading));
    expect(search.dataList).toHaveLength(0);
    await idle(search);
    // The array must match in length too: exactly one search was sent, so the other two lists
    // asked for nothing.
    expect(sent()).toEqual([expect.objectContaining({ 'find[photo]': '1', page: '1', refresh: '1' })]);
    expect([verify.dataList, premium.dataList]).toEqual([before.verify, before.premium]);

    logStart = server.state.log.length;
    const v = filters.getVerifyFilter();
    v.key = 'age';
    filters.saveVerifyFilter(v);
    // `spark` belongs to none of these lists. The single "age" request expected below shows that
    // it starts no reload.
    EventManager.instance.getEvent().fire(new ChangeFilterEvent(ChangeFilterAction.spark));
    await settleRequests();
    await idle(verify);
    expect(sent().map((p) => p['order'])).toEqual(['age']);
    const ages = verify.dataList.map((u) => Number(memberOf(u).age));
    expect(ages).toEqual([...ages].sort((a, b) => a - b));

    logStart = server.state.log.length;
    filters.savePremiumFilter(
      new PremiumFilterEntity({ key: 'latest', value: 'Newest First', seeking: '2' }),
    );
    await settleRequests();
    await idle(premium);
    expect(sent()).toEqual([
      expect.objectContaining({ order: 'latest', 'find[seeking]': '2', 'find[membership]': '1' }),
    ]);
    for (const u of premium.dataList)
      expect([memberOf(u).gender, memberOf(u).extra['membership']]).toEqual(['2', '1']);
    for (const l of [search, verify, premium]) l.onClose();
  });

  test('a block drops the member from all three lists without a request', async () => {
    const [search, verify, premium] = lists();
    await Promise.all([idle(search), idle(verify), idle(premium)]);
    const blocked = verify.dataList[0]!.userId!;
    // The member is picked from the verified list and may be missing from the other two. A bare
    // entity with the same id is added there, so each list has a row to lose.
    for (const l of [search, premium]) {
      if (!l.dataList.some((u) => u.userId === blocked))
        l.dataList.push(Object.assign(new UserEntity(), { userId: blocked }));
    }
    const lengths = [search, verify, premium].map((l) => l.dataList.length);
    logStart = server.state.log.length;
    // A like must remove nothing: after both events each list is shorter by just one row, the one
    // the block takes.
    EventManager.instance.getEvent().fire(new UserEntityEvent(UserEntityAction.liked, blocked));
    EventManager.instance.getEvent().fire(new UserEntityEvent(UserEntityAction.block, blocked));
    await settleRequests();
    expect([search, verify, premium].map((l) => l.dataList.length)).toEqual(lengths.map((n) => n - 1));
    for (const l of [search, verify, premium])
      expect(l.dataList.some((u) => u.userId === blocked)).toBe(false);
    expect(sent()).toEqual([]);
    for (const l of [search, verify, premium]) l.onClose();
  });

  test('a failed first page shows the failure with the message; an empty one is empty', async () => {
    // The fault applies to one request only, so the same list can load again for the empty case. A
    // single list is started, which leaves no other to use the fault up or add a second message.
    server.state.faults.set('/v1/search', { kind: 'html502', times: 1 });
    const search = new SearchListLogic(() => filters);
    search.onInit();
    search.onReady();
    await idle(search);
    expect(search.loadingState).toBe(LoadingState.failed);
    expect(messages).toHaveLength(1);
    filters.matchFilterEntity = new MatchFilterEntity({ minAge: '90', maxAge: '99', seeking: '3' });
    // Asks for page 1 by hand with the replaced filter. Nobody on the server matches ages 90 to
    // 99, so the reply succeeds without rows and the state is `empty` instead of `failed`.
    await search.getUsers();
    expect([search.loadingState, search.dataList.length]).toEqual([LoadingState.empty, 0]);
    search.onClose();
  });

  test('without a saved filter the member search uses the defaults of her match preferences', async () => {
    const skye = Object.assign(new UserEntity(), {
      userId: SKYE,
      matchGender: '2',
      matchAge: new MatchAgeEntity({ min: '25', max: '40' }),
      matchIncome: '2',
    });
    const auth = await storedSession(server, 'tok-skye', { ...skye.toJson(), userId: SKYE });
    // Builds its manager from the session stored just above. The shared `filters` would still rest
    // on the session from beforeEach, without these match preferences.
    const search = new SearchListLogic(() => new FilterManager(auth));
    search.onInit();
    search.onReady();
    await idle(search);
    // Ages 25 to 40, gender "2" and income "2" come from the preferences, while "chatted" is the
    // default order. `offset` and `page` stand last, after the keys of the list's own query.
    expect(Object.entries(sent()[0]!)).toEqual([
      ['find[minAge]', '25'],
      ['find[maxAge]', '40'],
      ['find[seeking]', '2'],
      ['order', 'chatted'],
      ['find[income]', '2'],
      ['refresh', '1'],
      ['offset', '20'],
      ['page', '1'],
    ]);
    search.onClose();
  });
});
