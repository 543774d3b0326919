/*
 * Tests the place sheet's state without any rendering: picks are made by index, as the sheet makes
 * them, and the fields are read afterwards. Each method is awaited to its end, so database reads
 * and city requests are done before a check. The first test walks the whole chain from country to
 * city; the second covers the lone city of a given place, with its request succeeding and failing.
 */
import { freshApp, freshClient, withStandIn } from '../../../jest/client_session';
import type { StandIn } from '../../../server/app';
import { LocationDbHelper } from '../../db/location_db_helper';
import { LocationEntity } from '../../entity/location_entity';
import { ChooseLocationState, LocationSection } from './dialog_choose_location_state';

const HOME = { countryId: '244', country: 'United States', stateId: '4698', state: 'Alabama' };

let server: StandIn;
withStandIn((s) => (server = s));

beforeEach(async () => {
  await freshApp(server);
  await freshClient(server, 'tok', '10001');
});
// The state reads through the shared helper but never closes it, so the tests do that once at the
// end.
afterAll(() => LocationDbHelper.instance.close());

async function opened(place: LocationEntity | null): Promise<ChooseLocationState> {
  const state = new ChooseLocationState(place);
  await state.load();
  return state;
}
/**
 * Throws on a missing name, because passing -1 on to a select method would silently do nothing and
 * fail later at an unrelated check.
 */
const indexOf = (names: string[], name: string) => {
  const at = names.indexOf(name);
  if (at < 0) throw new Error(`no ${name}`);
  return at;
};
const picked = (s: ChooseLocationState) => [s.place?.country, s.place?.state, s.place?.city];

test('each pick clears what hangs below it and opens the next section; the given record never changes', async () => {
  const given = new LocationEntity({ ...HOME, cityId: 'c1', city: 'Home' });
  const state = await opened(given);
  // The chosen city stands alone until its state's list is asked for.
  expect([state.placeholder, state.cities.map((c) => c.cityName), state.cityIndex]).toEqual([
    true,
    ['Home'],
    0,
  ]);
  expect(state.canSave).toBe(true);

  // Kept to compare by reference: a pick must replace the place with a copy, not write into it.
  const before = state.place;
  await state.selectCountry(
    indexOf(
      state.countries.map((c) => c.couName),
      'Canada',
    ),
  );
  expect(state.place).not.toBe(before);
  expect(picked(state)).toEqual(['Canada', undefined, undefined]);
  // Canada has states and none is chosen yet, so the place cannot be saved.
  expect([state.openSection, state.showState, state.showCity, state.canSave]).toEqual([
    LocationSection.state,
    true,
    false,
    false,
  ]);

  await state.selectState(
    indexOf(
      state.states.map((s) => s.sttName),
      'Ontario',
    ),
  );
  // selectState also awaits the city request, so loading is already over here.
  expect([state.cityLoading, state.openSection, state.canSave]).toEqual([false, LocationSection.city, true]);
  expect(picked(state)).toEqual(['Canada', 'Ontario', undefined]);
  const city = state.cities[1]!;
  state.selectCity(1);
  expect([picked(state), state.cityIndex, state.openSection]).toEqual([
    ['Canada', 'Ontario', city.cityName],
    1,
    LocationSection.none,
  ]);

  // Picking what is chosen changes nothing but the open section.
  const now = state.place;
  await state.selectCountry(state.countryIndex);
  await state.selectState(state.stateIndex);
  state.selectCity(1);
  // The same object, not just an equal one: repeated picks return before any copy is made.
  expect(state.place).toBe(now);
  expect(JSON.stringify(given.toJson())).toBe(
    JSON.stringify(new LocationEntity({ ...HOME, cityId: 'c1', city: 'Home' }).toJson()),
  );
});

test.each([
  ['the list arrives', false, true],
  ['the request fails', true, false],
])('the placeholder city header fetches the state’s list: %s', async (_label, fails, opens) => {
  if (fails) server.state.faults.set('/v1/city_list', { kind: 'html502', times: 1 });
  const state = await opened(new LocationEntity({ ...HOME, cityId: 'c1', city: 'Home' }));
  await state.toggleCity();
  // The flag stays true even when the list arrives; picking another state or a country is what
  // clears it.
  expect([state.placeholder, state.cityLoading]).toEqual([true, false]);
  expect(state.openSection === LocationSection.city).toBe(opens);
  // The lone given city counts as one, so more than one means the fetched list is in place.
  expect(state.cities.length > 1).toBe(opens);
  // The place keeps its city either way.
  expect(state.place?.city).toBe('Home');
});
