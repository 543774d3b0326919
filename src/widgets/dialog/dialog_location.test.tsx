import { freshApp, withStandIn } from '../../../jest/client_session';
import { settleRequests } from '../../../jest/settle';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { StandIn } from '../../../server/app';
import { TokenEntity } from '../../entity/token_entity';
import { LocationEntity } from '../../entity/location_entity';
import { SessionBinding } from '../../net/session_binding';
import { Translations } from '../../res/qv_string_i18n';
import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';
import { showLocationCitySheet, tempCityMap } from './dialog_location_city';
import { showLocationCountrySheet } from './dialog_location_country';
import { showLocationStateSheet } from './dialog_location_state';

const US = { countryId: '244', country: 'United States' };
const ALABAMA = { ...US, stateId: '4698', state: 'Alabama' };
/**
 * A state id for which the server is expected to answer with an empty city list.
 */
const NO_CITIES_STATE = '999999999';

let server: StandIn;

withStandIn((s) => (server = s));

beforeEach(async () => {
  await freshApp(server);
  // The client's token is registered with the server on the next line; both sides must know the
  // same one.
  SessionBinding.tokenHolder.setToken(TokenEntity.fromJson({ access_token: 'tok' }));
  server.state.tokens.set('tok', '10001');
  server.state.log.length = 0;
  // The map belongs to the module and outlives a test; a list cached earlier would suppress the
  // request that the next test expects.
  tempCityMap.clear();
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  // The host is mounted before any test opens a sheet.
  render(<OverlayHost>{null}</OverlayHost>);
});
afterEach(() => act(() => overlayStore.reset()));

const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;
/**
 * Counts requests, not openings, so a list served from the cache leaves the number as it was.
 */
const cityRequests = () => server.state.log.filter((e) => e.path === '/v1/city_list').length;
/**
 * A text snapshot shows changes made in place, which comparing the object with itself could not.
 */
const json = (l: LocationEntity) => JSON.stringify(l.toJson());

describe('country sheet', () => {
  // The given place has leftover state and city values but an empty country id. The pick must drop
  // those leftovers, and the callback notes whether the sheet is still open when it runs.
  test('no row is marked for an empty place; a pick gives only the country and closes first', async () => {
    const given = new LocationEntity({ countryId: '', stateId: '1', state: 'Old', cityId: '2', city: 'Old' });
    const before = json(given);
    const seen: boolean[] = [];
    const onResult = jest.fn((_l: LocationEntity) => seen.push(overlayStore.isSheetOpen));
    await act(() => showLocationCountrySheet(given, onResult));
    expect(screen.getByText('COUNTRY')).toBeTruthy();
    expect(checked('sheet.country.row.244')).toBe(false);
    fireEvent.press(screen.getByTestId('sheet.country.row.46'));
    expect(onResult.mock.calls[0]).toEqual([new LocationEntity({ countryId: '46', country: 'Canada' })]);
    expect(seen).toEqual([false]);
    expect(json(given)).toBe(before);
  });
});

describe('state sheet', () => {
  test('all-states row heads the list and gives "0" / "0"', async () => {
    const onResult = jest.fn();
    await act(() => showLocationStateSheet(new LocationEntity({ ...ALABAMA }), true, onResult));
    expect(screen.getByText('STATE / PROVINCE')).toBeTruthy();
    // The pattern matches just these two rows, and the result follows screen order, so this proves
    // that the all-states row comes before Alabama.
    expect(screen.getAllByText(/^(All states|Alabama)$/).map((t) => t.props.children)).toEqual([
      'All states',
      'Alabama',
    ]);
    expect(checked('sheet.state.row.4698')).toBe(true);
    fireEvent.press(screen.getByTestId('sheet.state.row.0'));
    // The state's name is "0" as well, not the label "All states" shown in the row.
    expect(onResult).toHaveBeenCalledWith(new LocationEntity({ ...US, stateId: '0', state: '0' }));
    expect(overlayStore.isSheetOpen).toBe(false);
  });

  test('a country without states opens nothing and hands back the very record', async () => {
    const given = new LocationEntity({ countryId: '1', country: 'Nowhere' });
    const onResult = jest.fn();
    await act(() => showLocationStateSheet(given, false, onResult));
    expect(overlayStore.isSheetOpen).toBe(false);
    // Checks identity, not equality: the caller gets its own object back, not a copy.
    expect(onResult.mock.calls[0][0]).toBe(given);
  });

  test('enableCancel false: no CANCEL, and neither back nor a tap outside closes it', async () => {
    const onResult = jest.fn();
    await act(() =>
      showLocationStateSheet(new LocationEntity({ ...US }), false, onResult, { enableCancel: false }),
    );
    expect(screen.queryByTestId('sheet.state.cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet.state.barrier'));
    // Back is tried as well as the outside tap, because removing the CANCEL button alone would
    // leave these ways out.
    act(() => void overlayStore.handleBack());
    expect(overlayStore.isSheetOpen).toBe(true);
    fireEvent.press(screen.getByTestId('sheet.state.row.4697'));
    expect(onResult).toHaveBeenCalledWith(new LocationEntity({ ...US, stateId: '4697', state: 'Alaska' }));
  });
});

describe('city sheet', () => {
  test('loads from the server, caches, marks the current city; a pick calls back before closing', async () => {
    // The id "x" belongs to no listed city, so the later check on `given` can tell whether the
    // pick wrote to it.
    const given = new LocationEntity({ ...ALABAMA, cityId: 'x' });
    const seen: boolean[] = [];
    const onResult = jest.fn((_l: LocationEntity) => seen.push(overlayStore.isSheetOpen));
    act(() => showLocationCitySheet(given, false, onResult));
    expect(screen.getByTestId('sheet.city.loading')).toBeTruthy();
    const rows = await screen.findAllByTestId(/^sheet\.city\.row\./);
    const cities = tempCityMap.get('4698') ?? [];
    expect(rows).toHaveLength(cities.length);
    expect(cities.length).toBeGreaterThan(0);
    const first = cities[0];
    fireEvent.press(screen.getByTestId(`sheet.city.row.${first.cityId}`));
    expect(onResult).toHaveBeenCalledWith(
      new LocationEntity({ ...ALABAMA, cityId: first.cityId, city: first.cityName }),
    );
    // The reverse of the country sheet: here the sheet is still open while the callback runs.
    expect(seen).toEqual([true]);
    expect(overlayStore.isSheetOpen).toBe(false);
    expect(given.cityId).toBe('x');

    // Opened again: the rows show at once, with the picked city marked, and no request is made.
    const picked = onResult.mock.calls[0][0] as LocationEntity;
    act(() => showLocationCitySheet(picked, false, jest.fn()));
    expect(screen.queryByTestId('sheet.city.loading')).toBeNull();
    expect(checked(`sheet.city.row.${first.cityId}`)).toBe(true);
    // Two openings, one request: the second list came from the map under state id 4698.
    expect(cityRequests()).toBe(1);
  });

  test('a failure is not cached: the sheet offers a retry, which loads the list', async () => {
    // The fault applies once, so the first request fails and the retry gets a real answer, two
    // requests in all.
    server.state.faults.set('/v1/city_list', { kind: 'html502', times: 1 });
    act(() => showLocationCitySheet(new LocationEntity({ ...ALABAMA }), false, jest.fn()));
    await screen.findByTestId('sheet.city.failed.retry');
    // Checked before the retry: a failure stored as a list would keep later openings from asking
    // the server again.
    expect(tempCityMap.has('4698')).toBe(false);
    fireEvent.press(screen.getByTestId('sheet.city.failed.retry'));
    await screen.findAllByTestId(/^sheet\.city\.row\./);
    expect(tempCityMap.has('4698')).toBe(true);
    expect(cityRequests()).toBe(2);
  });

  test('a state without cities hands back the place unchanged and closes', async () => {
    const given = new LocationEntity({ ...US, stateId: NO_CITIES_STATE, state: 'Empty' });
    const onResult = jest.fn();
    act(() => showLocationCitySheet(given, true, onResult));
    // The callback can come only after the empty answer arrives, so the test waits for it. The
    // empty list is not cached either.
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    expect(onResult.mock.calls[0][0]).toBe(given);
    expect(overlayStore.isSheetOpen).toBe(false);
    expect(tempCityMap.has(NO_CITIES_STATE)).toBe(false);
  });

  test('dismissed while loading: a late empty answer does not call back', async () => {
    // The delay leaves time to cancel while the request is still running.
    server.state.faults.set('/v1/city_list', { kind: 'slow', delayMs: 150, times: 1 });
    const onResult = jest.fn();
    act(() =>
      showLocationCitySheet(new LocationEntity({ ...US, stateId: NO_CITIES_STATE }), false, onResult),
    );
    fireEvent.press(screen.getByTestId('sheet.city.cancel'));
    // Waits for the delayed answer to come in; without this the last check would pass before a
    // late callback had any chance to run.
    await settleRequests();
    expect(onResult).not.toHaveBeenCalled();
  });
});
