/*
 * Checks the query maps built by the search filters, from the bare defaults to each choice of sort
 * order, option, distance and place. Many cases compare the whole map with BASE, so an extra
 * parameter fails them as surely as a missing one. The option tables are loaded once before the
 * tests, since some sort codes are translated through them.
 */
import { TypeOptions } from '../configs/type_options';
import { StorageManager } from '../manager/storage_manager';
import { LogUtil } from '../utils/log_util';
import { LocationEntity } from './location_entity';
import { MatchFilterEntity, SearchCondition, VerifyFilterEntity } from './search_filter_entity';

// Sort codes 2, 3 and 99 have no fixed word and are looked up in TypeOptions, so its setup has to
// finish before any map is built.
beforeAll(async () => {
  LogUtil.logger.level = 'off';
  await StorageManager.init();
  await TypeOptions.initConfig();
});

/**
 * The order is "chatted" because the default searchOrder is 5. An empty seeking is still sent.
 */
const BASE = { 'find[minAge]': '18', 'find[maxAge]': '99', 'find[seeking]': '', order: 'chatted' };

function searchMap(init: ConstructorParameters<typeof MatchFilterEntity>[0]) {
  return new MatchFilterEntity(init).getSearchMap();
}

test('a filter read from {} has the defaults and sends exactly the base query', () => {
  const filter = MatchFilterEntity.fromJson({});
  expect(filter).toMatchObject({
    minAge: '18',
    maxAge: '99',
    searchOrder: '5',
    locationType: 0,
    distance: 0,
  });
  const map = filter.getSearchMap();
  expect(map).toEqual(BASE);
  // toEqual ignores the order of keys, so the order of the parameters is compared separately.
  expect(Object.keys(map)).toEqual(Object.keys(BASE));
});

test.each([
  ['6', 'latest'],
  ['5', 'chatted'],
  ['1', 'activity'],
  ['2', 'age'],
  ['3', 'distance'],
  ['99', ''],
])('searchOrder %p sends order %p', (searchOrder, order) => {
  // Codes 6, 5 and 1 use fixed words, 2 and 3 use the option's label in lower case, and the
  // unknown 99 gives an empty order.
  expect(searchMap({ searchOrder }).order).toBe(order);
});

test('only option values above 0 are sent, as stored', () => {
  // Income 0, an empty religion and the non-numeric "none" all fail the test for a number above 0;
  // only ethnicity 4 passes, and it stays text.
  const map = searchMap({ income: '0', religion: '', smoke: 'none', ethnicity: '4' });
  expect(map).toEqual({ ...BASE, 'find[ethnicity]': '4' });
  expect(searchMap({ photo: 0 })).toEqual(BASE);
  expect(searchMap({ photo: 1 })['find[photo]']).toBe(1);
});

describe('by distance', () => {
  const here = new LocationEntity({ longitude: '-97.7', latitude: '30.2' });

  test('a distance code becomes miles, followed by the position', () => {
    const map = searchMap({ locationType: 2, distance: 3, currentLocation: here });
    expect(map).toEqual({
      ...BASE,
      'find[distance]': 200,
      'find[longitude]': '-97.7',
      'find[latitude]': '30.2',
    });
    expect(Object.keys(map).slice(-3)).toEqual(['find[distance]', 'find[longitude]', 'find[latitude]']);
  });

  // Each row breaks one condition of the distance search; the three parameters are then left out
  // together.
  test.each([
    ['any distance', { distance: 7, currentLocation: here }],
    ['no distance chosen', { distance: 0, currentLocation: here }],
    ['an unknown code', { distance: 9, currentLocation: here }],
    ['no current location', { distance: 3 }],
    [
      'a position without a latitude',
      { distance: 3, currentLocation: new LocationEntity({ longitude: '1' }) },
    ],
    ['an absent distance', { currentLocation: here }],
    // As saved after a restart or a sign-out: the place is kept, its coordinates are not.
    ['empty coordinate texts', { distance: 1, currentLocation: new LocationEntity({ longitude: '', latitude: '' }) }],
    ['blank coordinate texts', { distance: 1, currentLocation: new LocationEntity({ longitude: ' ', latitude: '30.2' }) }],
  ])('%s adds nothing', (_name, init) => {
    expect(searchMap({ locationType: 2, ...init })).toEqual(BASE);
  });
});

test('by place, each id is sent only when it is not empty', () => {
  // The city id "0" is a non-empty text and is sent, while the empty state id is dropped.
  const place = new LocationEntity({ countryId: '226', stateId: '', cityId: '0' });
  expect(searchMap({ locationType: 1, locationEntity: place })).toEqual({
    ...BASE,
    'find[country]': '226',
    'find[city]': '0',
  });
  expect(searchMap({ locationType: 0, locationEntity: place })).toEqual(BASE);
});

test('the verified-list filter and the wrapper', () => {
  expect(VerifyFilterEntity.fromJson({}).getSearchMap()).toEqual({ order: 'activity' });
  expect(VerifyFilterEntity.fromJson({}).value).toBe('Activity Date');
  // The inner filter gives only minAge, so maxAge must come from the defaults.
  const wrapped = SearchCondition.fromJson({ searchCondition: { minAge: '30' } });
  expect(wrapped.toJson()).toMatchObject({ searchCondition: { minAge: '30', maxAge: '99' } });
});
