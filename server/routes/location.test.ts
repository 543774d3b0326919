/*
 * Asks the city list path through the app's own HTTP client and checks the replies against the
 * app's location database. State ids come from that database, the seed turns them into country and
 * state codes, and the route looks the cities up by those codes. One server and one database serve
 * all the tests, which only read from them.
 */
import seed from '../seed/cities.json';
import { readDbAssetsFromDisk } from '../../src/db/testing';
import { LocationDbHelper } from '../../src/db/location_db_helper';
import { Types } from '../../src/entity/base/json_convert';
import type { CityEntity } from '../../src/entity/location_entity';
import { HttpUtils } from '../../src/net/http_utils';
import { SessionBinding } from '../../src/net/session_binding';
import { StorageManager } from '../../src/manager/storage_manager';
import type { StandIn } from '../app';
import { startStandIn } from '../testing';
import location from './location';
import { ROUTES } from './index';

if (!ROUTES.includes(location)) ROUTES.push(location);

let server: StandIn;
const db = LocationDbHelper.instance;

beforeAll(async () => {
  readDbAssetsFromDisk();
  await StorageManager.init();
  server = await startStandIn();
});
afterAll(async () => {
  await db.close();
  await server.close();
});
beforeEach(() => {
  HttpUtils.resetForTests();
  SessionBinding.reset();
});

/**
 * Gives the error as a [code, message] pair instead of throwing, so a refused request shows its
 * code in the failed comparison.
 */
async function cities(stateId: string): Promise<CityEntity[] | [number, string]> {
  let out: CityEntity[] | [number, string] = [];
  await HttpUtils.instance.get('/v1/city_list', {
    type: Types.list('CityEntity'),
    params: { stateId },
    onSuccess: (list) => (out = list),
    onError: (code, msg) => (out = [code, msg]),
  });
  return out;
}

/**
 * The country narrows the search first, then the state's name within it. A name the database lacks
 * throws here.
 */
async function stateId(country: string, state: string): Promise<string> {
  const c = (await db.getCountryList()).find((x) => x.couName === country)!;
  return (await db.getStateListByCountryId(c.couId)).find((s) => s.sttName === state)!.sttId;
}

test('every state of the database has its cities in the seed, and no other state has', async () => {
  const ids: string[] = [];
  for (const country of await db.getCountryList()) {
    ids.push(...(await db.getStateListByCountryId(country.couId)).map((s) => s.sttId));
  }
  // Sorted on both sides, since integer-like keys come in numeric order while `sort` goes by text.
  // An id listed twice would fail too.
  expect(ids.sort()).toEqual(Object.keys(seed.states).sort());
});

test('a state answers its cities, each with its own id', async () => {
  const list = (await cities(await stateId('United States', 'California'))) as CityEntity[];
  expect(list.length).toBeGreaterThan(100);
  expect(list.map((c) => c.cityName)).toEqual(expect.arrayContaining(['San Diego', 'Los Angeles']));
  expect(list.map((c) => c.cityName)).not.toContain('Austin');
  // Ids are places in the package's whole list, counted from "1", so they differ even between
  // cities of the same name.
  expect(new Set(list.map((c) => c.cityId)).size).toBe(list.length);
  expect(list.every((c) => /^[1-9]\d*$/.test(c.cityId))).toBe(true);
});

test('the same state answers the same ids every time', async () => {
  const id = await stateId('Germany', 'Berlin');
  expect(await cities(id)).toEqual(await cities(id));
});

// Ids are functions because the table is built before `beforeAll` has run. `Object.hasOwn` stops
// "constructor" from reading an inherited function as codes.
test.each([
  ['a state without cities', async () => stateId('Monaco', 'La Condamine')],
  ['an unknown state', async () => '999999'],
  ['an empty id', async () => ''],
  ['an inherited property name', async () => 'constructor'],
])('%s answers an empty list', async (_name, id) => {
  expect(await cities(await id())).toEqual([]);
});
