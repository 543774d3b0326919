/*
 * Checks the search filter page's controller, its location state and the verified and premium
 * filter controllers against a real filter manager and storage. Each test starts from cleared
 * storage, a new member and a new manager, with a listener collecting the actions of filter change
 * events. Tests open a controller, edit its working copies, and then compare three places: the
 * controller's fields, the JSON in storage and the collected events. The location tests replace
 * permission and positioning with a scripted source, so that refusal, failure and a slow position
 * can be produced at will.
 */
import { settleRequests } from '../../../../../jest/settle';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocationEntity } from '../../../../entity/location_entity';
import { PremiumFilterEntity } from '../../../../entity/premium_filter_entity';
import { MatchFilterEntity } from '../../../../entity/search_filter_entity';
import { UserEntity } from '../../../../entity/user_entity';
import { ChangeFilterEvent } from '../../../../event/app_events';
import { EventManager, type Subscription } from '../../../../manager/event_manager';
import { FilterManager } from '../../../../manager/filter_manager';
import { StorageManager } from '../../../../manager/storage_manager';
import type { AuthService } from '../../../../service/auth_service';
import { SearchPremiumFilterLogic } from '../filter_premium/search_premium_filter_logic';
import { SearchVerifyFilterLogic } from '../filter_verify/search_verify_filter_logic';
import { agesFromSlider, LocationType, readAges, SearchFilterLogic } from './search_filter_logic';
import { type PositionSource, SearchFilterState } from './search_filter_state';

/**
 * Also the prefix of the storage keys read below, such as '61001_filter'.
 */
const MEMBER = '61001';
const member = (fields: Partial<UserEntity> = {}) =>
  Object.assign(new UserEntity(), { userId: MEMBER, ...fields });
let filters: FilterManager;
let events: string[];
let user: UserEntity;
let heard: Subscription;
// The session service as the filters read it: the member of the running test.
const session = {
  // A getter, so a test that assigns `user` later is seen by the manager already built with this
  // session.
  get userInfo() {
    return user;
  },
};

beforeEach(async () => {
  // Cleared before `init`, so that the storage manager starts without the previous test's filters.
  await AsyncStorage.clear();
  await StorageManager.init();
  user = member();
  filters = new FilterManager(session);
  events = [];
  heard = EventManager.instance.getEvent().on(ChangeFilterEvent, (e) => events.push(e.action));
});
// The bus is shared between tests and so is `events`: a listener left behind would record each
// action twice.
afterEach(() => heard.cancel());

/**
 * Both dependencies are passed as functions and read when used; the cast allows a session holding
 * nothing but `userInfo`.
 */
function open(): SearchFilterLogic {
  const logic = new SearchFilterLogic(
    () => filters,
    () => ({ userInfo: user }) as AuthService,
  );
  logic.onInit();
  logic.onReady();
  return logic;
}

describe('the working copies', () => {
  test.each<[string, string, string, number, number]>([
    ['18 is raised to 19', '18', '60', 19, 60],
    ['unreadable texts take the defaults', 'abc', 'abc', 19, 99],
    ['a stored range stays', '25', '40', 25, 40],
  ])('ages: %s', (_name, min, max, lo, hi) => {
    expect(readAges(min, max)).toEqual({ min: lo, max: hi });
  });

  test.each<[number, number, number, number]>([
    [18.7, 99.9, 19, 99],
    [30.9, 45.2, 30, 45],
  ])('slider %p..%p gives %p..%p', (start, end, min, max) => {
    // Fractions are cut, not rounded: 30.9 gives 30. 18.7 is cut to 18 and then raised to 19.
    expect(agesFromSlider(start, end)).toEqual({ min, max });
  });

  test('the default filter opens with "0" options, any distance, no photo, anywhere; UPDATE has work', () => {
    // The stored '18' opens as 19, and that difference alone is enough for `changed` to be true
    // before any edit.
    filters.matchFilterEntity = new MatchFilterEntity({ minAge: '18', seeking: '2', income: '3' });
    const logic = open();
    expect([logic.minAge, logic.maxAge, logic.seeking, logic.income]).toEqual([19, 99, '2', '3']);
    expect([logic.religion, logic.ethnicity, logic.smoke]).toEqual(['0', '0', '0']);
    expect([logic.distance, logic.photo, logic.locationType]).toEqual([7, 0, LocationType.anywhere]);
    expect(logic.changed).toBe(true);
    logic.onClose();
  });

  test('editing the places and leaving without UPDATE leaves the saved filter as it was', () => {
    const home = new LocationEntity({ countryId: '244', country: 'United States' });
    filters.matchFilterEntity = new MatchFilterEntity({ locationEntity: home, locationType: 1 });
    const logic = open();
    // Edits a field inside the place, not the reference, so this holds only because `onInit`
    // cloned it.
    logic.locationEntity.countryId = '46';
    logic.set({ currentLocation: new LocationEntity({ latitude: '1', longitude: '2' }), locationType: 2 });
    logic.onClose();
    // Identity, not equality: the saved filter must still hold the very object it was given.
    expect(filters.getSearchFilter().locationEntity).toBe(home);
    expect([home.countryId, filters.getSearchFilter().locationType]).toEqual(['244', 1]);
    expect(events).toEqual([]);
  });

  test('UPDATE writes every copy, stores the JSON, fires the event; reopened, nothing differs', async () => {
    const logic = open();
    // 18 is below the minimum, hence the '19' expected in storage.
    logic.setAges(18, 45);
    logic.set({
      seeking: '1',
      religion: '5',
      photo: 1,
      distance: 3,
      locationType: LocationType.current,
      currentLocation: new LocationEntity({ latitude: '32.7', longitude: '-117.1', curAddress: 'San Diego' }),
    });
    logic.updateFilter();
    // Closed before pending work settles, so the save must not depend on the page staying open.
    logic.onClose();
    await settleRequests();
    expect(events).toEqual(['search']);
    const stored = StorageManager.getMap(`${MEMBER}_filter`);
    // Ages are stored as text while photo, distance and location type stay numbers.
    expect(stored).toMatchObject({
      minAge: '19',
      maxAge: '45',
      seeking: '1',
      religion: '5',
      photo: 1,
      distance: 3,
      locationType: 2,
    });
    expect(stored['currentLocation']).toMatchObject({ latitude: '32.7', longitude: '-117.1' });

    // Opens on the same manager, so the copies come from what UPDATE has just written.
    const again = open();
    expect(again.changed).toBe(false);
    again.set({ photo: 0 });
    expect(again.changed).toBe(true);
    // `changed` compares values and keeps no history, so going back to the saved value clears it.
    again.set({ photo: 1 });
    expect(again.changed).toBe(false);
    again.set({ locationEntity: new LocationEntity({ countryId: '46' }) });
    expect(again.changed).toBe(true);
    again.onClose();
  });
});

describe('"Current location"', () => {
  const stored = new LocationEntity({ latitude: '40', longitude: '-74', curAddress: 'Brooklyn' });
  // Records in order which steps ran. `askPermission` leaves no entry, so a refused request logs
  // the dialog alone.
  function source(granted: boolean, place: LocationEntity | null): PositionSource & { log: string[] } {
    const log: string[] = [];
    return {
      log,
      askPermission: async () => granted,
      currentPosition: async () => {
        log.push('position');
        return place;
      },
      permissionRefused: () => log.push('dialog'),
      failed: () => log.push('snackbar'),
    };
  }

  test.each<
    [string, boolean, LocationEntity | null, LocationEntity | undefined, LocationType, string[], string]
  >([
    [
      'a position found becomes the current location',
      true,
      new LocationEntity({ curAddress: 'North Park' }),
      undefined,
      LocationType.current,
      ['position'],
      'North Park',
    ],
    [
      'refused: the dialog, the mode stays, the stored place shows',
      false,
      null,
      stored,
      LocationType.current,
      ['dialog'],
      'Brooklyn',
    ],
    ['no position: the stored place', true, null, stored, LocationType.current, ['position'], 'Brooklyn'],
    [
      'no position and none stored: the snack bar and Anywhere',
      true,
      null,
      undefined,
      LocationType.anywhere,
      ['position', 'snackbar'],
      '',
    ],
  ])('%s', async (_name, granted, place, curLocation, mode, log, address) => {
    // Set before `open`, which reads the stored place through this variable.
    user = member({ curLocation });
    const logic = open();
    const src = source(granted, place);
    const state = new SearchFilterState(logic, src);
    await state.gpsLocationRequest();
    // `locating` has to be false after every outcome, otherwise the next request would count as a
    // second tap.
    expect([logic.locationType, src.log, logic.currentLocation.curAddress ?? '', state.locating]).toEqual([
      mode,
      log,
      address,
      false,
    ]);
    logic.onClose();
  });

  test('a second tap while locating only switches the mode', async () => {
    const logic = open();
    // Does nothing until `currentPosition` is called; then it becomes the promise's resolver,
    // which keeps the position pending for as long as the test wants.
    let finish: (p: LocationEntity) => void = () => {};
    const src: PositionSource = {
      askPermission: async () => true,
      currentPosition: () => new Promise((r) => (finish = r)),
      permissionRefused: () => {},
      failed: () => {},
    };
    const state = new SearchFilterState(logic, src);
    const first = state.gpsLocationRequest();
    // Lets the first request get past the permission step, so that `finish` is the real resolver
    // by the time it is called.
    await settleRequests();
    expect(state.locating).toBe(true);
    // Moves the mode away, so that the second tap has a visible effect.
    logic.set({ locationType: LocationType.anywhere });
    // Must return while the first request still waits; a second wait for a position would never
    // end here.
    await state.gpsLocationRequest();
    expect([logic.locationType, state.locating]).toEqual([LocationType.current, true]);
    finish(new LocationEntity({ curAddress: 'here' }));
    await first;
    expect([logic.currentLocation.curAddress, state.locating]).toEqual(['here', false]);
    logic.onClose();
  });
});

describe('the verified and premium filter pages', () => {
  test('verified: first opening shows Activity Date and nothing to save; a choice saves its JSON', async () => {
    const logic = new SearchVerifyFilterLogic(() => filters);
    logic.onInit();
    // The defaults shown count as already saved, so there is nothing to update.
    expect([logic.key, logic.value, logic.changed]).toEqual(['activity', 'Activity Date', false]);
    logic.choose('latest', 'Newest First');
    expect(logic.changed).toBe(true);
    // Returning to the saved option clears `changed`, as on the search filter page.
    logic.choose('activity', 'Activity Date');
    expect(logic.changed).toBe(false);
    logic.choose('age', 'Age');
    logic.updateFilter();
    await settleRequests();
    expect(StorageManager.getMap(`${MEMBER}_verify_filter`)).toEqual({ key: 'age', value: 'Age' });
    expect(events).toEqual(['verify']);
  });

  test('premium: both genders by default; women only, newest first is stored and read after a restart', async () => {
    const logic = new SearchPremiumFilterLogic(() => filters);
    logic.onInit();
    expect([logic.seeking, logic.key, logic.value, logic.changed]).toEqual([
      '3',
      'activity',
      'Activity Date',
      false,
    ]);
    // '2' only proves that a choice is noticed; '1' replaces it and is what gets stored.
    logic.setSeeking('2');
    expect(logic.changed).toBe(true);
    logic.setSeeking('1');
    logic.choose('latest', 'Newest First');
    logic.updateFilter();
    await settleRequests();
    expect(StorageManager.getMap(`${MEMBER}_premium_filter`)).toEqual({
      key: 'latest',
      value: 'Newest First',
      seeking: '1',
    });
    expect(events).toEqual(['premium']);
    // Plays a restart: storage is initialised again and a new manager holds no filter in memory,
    // so the result must come from the stored JSON.
    await StorageManager.init();
    const restarted = new FilterManager(session);
    expect(restarted.getPremiumFilter()).toEqual(
      new PremiumFilterEntity({ key: 'latest', value: 'Newest First', seeking: '1' }),
    );
  });
});
