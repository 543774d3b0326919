import { freshApp, withStandIn } from '../../jest/client_session';
import { until } from '../../jest/settle';

import type { StandIn } from '../../server/app';
import { ok } from '../../server/envelope';
import { Locator } from '../base/locator';
import { TokenEntity } from '../entity/token_entity';
import { UserEntity } from '../entity/user_entity';
import { PremiumFilterEntity } from '../entity/premium_filter_entity';
import { ChangeFilterEvent } from '../event/app_events';
import { HttpUtils } from '../net/http_utils';
import { AuthService } from '../service/auth_service';
import { BlockedManager } from './blocked_manager';
import { CompanionCacheManager } from './companion_cache_manager';
import { EventManager } from './event_manager';
import { FilterManager } from './filter_manager';
import { OnlineOnlyManager } from './online_only_manager';
import { PageType, StateHelper } from './state_helper';
import { MemberKeys, StorageKeys, StorageManager } from './storage_manager';

let server: StandIn;
let auth: AuthService;

withStandIn((s) => (server = s));

beforeEach(async () => {
  await freshApp(server);
  // Registered before any manager is used, because a manager may keep the service it finds when it
  // is first built.
  auth = Locator.put(AuthService, new AuthService());
  auth.onInit();
  auth.tokenEntity = TokenEntity.fromJson({ access_token: 'tok' });
  server.state.tokens.set('tok', '10001');
  FilterManager.instance.clearFilterCache();
  // The manager holds on to the AuthService given to its constructor. Without the reset it would
  // read the gender from an earlier test's service, and would also keep a phrase list that a test
  // had replaced.
  OnlineOnlyManager.resetForTests();
});

/**
 * Sets the member on the current service only; nothing is requested or stored. The cast lets a
 * test give just the fields it needs.
 */
const member = (json: object) => (auth.userInfo = UserEntity.fromJson(json as never));

describe('saved filters', () => {
  test("the first read builds the default from the member's match preferences", () => {
    member({
      userId: 'm1',
      matchAge: { min: '25', max: '40' },
      matchGender: '2',
      location: {
        country: 'France',
        countryId: '75',
        state: 'Paris',
        stateId: '4796',
        city: 'Paris',
        cityId: '9',
      },
    });
    const f = FilterManager.instance.getSearchFilter();
    // The ages and the sought gender come from the member above; income '0' and order '5' are the
    // filter's own defaults.
    expect([f.minAge, f.maxAge, f.seeking, f.income, f.searchOrder]).toEqual(['25', '40', '2', '0', '5']);
    expect(f.locationEntity).toMatchObject({
      country: 'France',
      countryId: '75',
      state: 'Paris',
      stateId: '4796',
    });
    // The member's city is not carried into the default filter, though country and state are.
    expect(f.locationEntity?.city).toBeFalsy();
    // Building the default does not save it: the key m1_filter still reads as the empty string
    // that getString gives for a missing key.
    expect(StorageManager.getString(MemberKeys.filter('m1'))).toBe('');
  });

  test('without a match age the ages are 18 and 99; reads return the same record', () => {
    member({ userId: 'm2' });
    const f = FilterManager.instance.getSearchFilter();
    expect([f.minAge, f.maxAge]).toEqual(['18', '99']);
    // Identity, not equality: a change made to the returned record is seen by later reads.
    expect(FilterManager.instance.getSearchFilter()).toBe(f);
  });

  test('a save is stored per member, read back after a restart, and fires one event', async () => {
    member({ userId: 'm3' });
    const events: string[] = [];
    // The listener must be in place before the save, and the event is awaited because it may
    // arrive after savePremiumFilter returns.
    const sub = EventManager.instance.getEvent().on(ChangeFilterEvent, (e) => events.push(e.action));
    FilterManager.instance.savePremiumFilter(
      new PremiumFilterEntity({ key: 'age', value: 'Age', seeking: '1' }),
    );
    await until(() => events.length > 0, 'the event');
    expect(events).toEqual(['premium']);
    sub.cancel();

    // Loading the store again stands for a restart. The filter cache must go too, or the next read
    // could be answered from memory and prove nothing about storage.
    await StorageManager.init();
    FilterManager.instance.clearFilterCache();
    expect(FilterManager.instance.getPremiumFilter().toJson()).toEqual({
      key: 'age',
      value: 'Age',
      seeking: '1',
    });
    // Another member has no saved filter, so the default comes back and m3's choice does not leak
    // across.
    member({ userId: 'm4' });
    FilterManager.instance.clearFilterCache();
    expect(FilterManager.instance.getPremiumFilter().toJson()).toEqual({
      key: 'activity',
      value: 'Activity Date',
      seeking: '3',
    });
  });

  test('a stored filter that is not a JSON object falls back to the default and is dropped', async () => {
    member({ userId: 'm5' });
    await StorageManager.putString(MemberKeys.verifyFilter('m5'), '[not an object');
    expect(FilterManager.instance.getVerifyFilter().key).toBe('activity');
    // Reading the bad text also removes it, so the next read does not meet it again.
    expect(StorageManager.getString(MemberKeys.verifyFilter('m5'))).toBe('');
  });
});

describe('online-only phrases', () => {
  test.each<[string, string, string, boolean]>([
    ['a man writing "platonic"', '2', 'Looking for something platonic', false],
    ['a woman writing "platonic"', '1', 'Looking for something PLATONIC', true],
    ['"no meet" across a line break and spaces', '1', 'I want\nno  meet ups', true],
    ['"no meet" split by a comma', '1', 'no, meet me', false],
    ['words run together', '1', 'onlyonline please', true],
  ])('%s', (_name, gender, text, expected) => {
    member({ userId: 'w', gender });
    expect(OnlineOnlyManager.instance.checkOnlineWord(text)).toBe(expected);
  });

  test('the server list replaces the built-in phrases unless empty; a blank phrase matches nothing', async () => {
    member({ userId: 'w', gender: '1' });
    const manager = OnlineOnlyManager.instance;
    server.state.scripted.set('/v1/get/no/online/unwanted/words', () => ok([]));
    await manager.refreshOnlineWord();
    // An empty reply leaves the built-in list as it was. The count is of entries, not distinct
    // phrases: "current online" is listed twice.
    expect(manager.words).toHaveLength(11);
    server.state.scripted.clear();
    // The route module answers a list of five; a scripted blank phrase shows the guard.
    manager.words = ['   ', '\t'];
    // Gender '1' matters here: with another one the result would be false before any phrase was
    // looked at.
    expect(manager.checkOnlineWord('hello there')).toBe(false);
  });
});

describe('block list', () => {
  test("the server's list replaces what is held; events add and remove ids", async () => {
    const blocked = BlockedManager.instance;
    // The list belongs to a singleton, so the test starts by emptying it.
    blocked.clear();
    blocked.add('5');
    blocked.add('abc');
    blocked.add('5');
    // Ids are held as numbers: 'abc' is dropped, while a repeated '5' is kept twice.
    expect(blocked.blockedList).toEqual([5, 5]);
    blocked.remove('5');
    // One remove takes out both copies of the id.
    expect(blocked.blockedList).toEqual([]);

    await HttpUtils.instance.post('/v1/block_user', { params: { userId: '10002' } });
    await blocked.getBlockedList();
    // Fetched twice on purpose: if replies were appended, the list would be [10002, 10002].
    await blocked.getBlockedList();
    expect(blocked.blockedList).toEqual([10002]);
    expect(blocked.isBlocked('10002')).toBe(true);
  });
});

test('the page registry answers only for registered pages', () => {
  const helper = StateHelper.instance;
  expect(helper.has(PageType.chat)).toBe(false);
  helper.addV(PageType.chat, '123');
  expect([helper.has(PageType.chat), helper.getV(PageType.chat)]).toEqual([true, '123']);
  // Without a registration, removeV closes every open page of the type.
  helper.removeV(PageType.chat);
  expect(helper.has(PageType.chat)).toBe(false);
});

test('two open chat pages each remove only their own registration', () => {
  const helper = StateHelper.instance;
  const first = helper.addV(PageType.chat, '10002');
  const second = helper.addV(PageType.chat, '10003');
  // Closing by handle removes 10003 alone, so the latest open value falls back to 10002.
  helper.removeV(PageType.chat, second);
  expect([helper.hasValue(PageType.chat, '10002'), helper.hasValue(PageType.chat, '10003')]).toEqual([
    true,
    false,
  ]);
  expect(helper.getV(PageType.chat)).toBe('10002');
  // The same peer open twice: closing one page leaves the peer open.
  const again = helper.addV(PageType.chat, '10002');
  // Two registrations now share the value 10002. Removal goes by handle, not by value, so the
  // first one still counts as open until it is removed below.
  helper.removeV(PageType.chat, again);
  expect(helper.hasValue(PageType.chat, '10002')).toBe(true);
  helper.removeV(PageType.chat, first);
  expect(helper.has(PageType.chat)).toBe(false);
});

describe('companion types', () => {
  const cache = () => CompanionCacheManager.instance;
  const ids = () => cache().typeList.map((t) => `${t.id}:${t.descr}`);

  beforeEach(() => {
    // Emptied so that a list seen in a test can come only from that test's reply or from the
    // store.
    cache().typeList = [];
  });

  test("the server's list replaces the held one and is stored in server order", async () => {
    await cache().requestType();
    expect(ids()).toEqual(['1:Dinner', '2:Travel', '3:Movie night', '4:Outdoor activity']);
    // The list is stored as JSON text under a string key, which is why the tests below seed it
    // with putString.
    expect(JSON.parse(StorageManager.getString(StorageKeys.companionType))).toEqual([
      { id: '1', descr: 'Dinner' },
      { id: '2', descr: 'Travel' },
      { id: '3', descr: 'Movie night' },
      { id: '4', descr: 'Outdoor activity' },
    ]);
    // An unknown id and an empty id both give an empty description.
    expect([cache().getTypeDesc('2'), cache().getTypeDesc('9'), cache().getTypeDesc('')]).toEqual([
      'Travel',
      '',
      '',
    ]);
  });

  test('with the server down, repeated starts keep the stored list once', async () => {
    await StorageManager.putString(StorageKeys.companionType, JSON.stringify([{ id: '7', descr: 'Picnic' }]));
    server.state.faults.set('/v1/companion/types', { kind: 'html502' });
    await cache().requestType();
    // The second call must not add the stored entry again; appending would give '7:Picnic' twice.
    await cache().requestType();
    expect(ids()).toEqual(['7:Picnic']);
  });

  test('an empty reply neither clears the list nor overwrites the store', async () => {
    const stored = JSON.stringify([{ id: '7', descr: 'Picnic' }]);
    await StorageManager.putString(StorageKeys.companionType, stored);
    server.state.scripted.set('/v1/companion/types', () => ok([]));
    await cache().requestType();
    expect(ids()).toEqual(['7:Picnic']);
    // Compares the exact text, so even a rewrite to '[]' would fail.
    expect(StorageManager.getString(StorageKeys.companionType)).toBe(stored);
  });
});
