import { freshApp, withStandIn } from '../../../jest/client_session';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { StandIn } from '../../../server/app';
import { LocationEntity } from '../../entity/location_entity';
import { TokenEntity } from '../../entity/token_entity';
import { SessionBinding } from '../../net/session_binding';
import { QvColors } from '../../res/qv_colors';
import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';
import { showChooseLocationDialog } from './dialog_choose_location';

const ID = 'sheet.choose_location';
/**
 * The ids must be those of the database rows: a header finds its name by id, so an unknown
 * countryId would show an empty value even with the right country name.
 */
const US = { countryId: '244', country: 'United States' };
const ALABAMA = { ...US, stateId: '4698', state: 'Alabama' };

let server: StandIn;

withStandIn((s) => (server = s));

beforeEach(async () => {
  await freshApp(server);
  // The client's token and the key in the server's table must be the same string, here 'tok',
  // which the server maps to user '10001'.
  SessionBinding.tokenHolder.setToken(TokenEntity.fromJson({ access_token: 'tok' }));
  server.state.tokens.set('tok', '10001');
  render(<OverlayHost>{null}</OverlayHost>);
});
afterEach(() => act(() => overlayStore.reset()));

/**
 * The colour sits in the second entry of a style array, so the styles are flattened before reading
 * it.
 */
const saveColor = () => StyleSheet.flatten(screen.getByText('SAVE').props.style).color;
/**
 * Gives '' when nothing is chosen. While a section loads, a spinner replaces this text and the
 * lookup throws.
 */
const value = (section: string) => screen.getByTestId(`${ID}.${section}.value`).props.children;
// The list rows follow their section's header, so the last text with the name is the row.
const itemNamed = (_section: string, name: string) => {
  // With United States already chosen the name appears twice, in the Country header and in its
  // row, and `at(-1)` takes the row.
  const hit = screen.getAllByText(name).at(-1);
  if (!hit) throw new Error(`no item ${name}`);
  return hit;
};

async function open(location: LocationEntity | null) {
  const onResult = jest.fn();
  // The dialog reads the database before it opens, so act is awaited; the sheet is on screen when
  // `open` returns.
  await act(() => showChooseLocationDialog(location, onResult));
  return onResult;
}

test('without a place: only Country, SAVE grey; a country creates the place and opens State', async () => {
  const onResult = await open(null);
  expect(screen.queryByTestId(`${ID}.state`)).toBeNull();
  expect(saveColor()).toBe(QvColors.grey);
  // A grey SAVE can still be pressed; the sheet's own check is what keeps onResult from running.
  fireEvent.press(screen.getByTestId(`${ID}.save`));
  expect(onResult).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId(`${ID}.country`));
  await act(async () => fireEvent.press(itemNamed('country', 'United States')));
  await waitFor(() => expect(screen.getByTestId(`${ID}.state.item.0`)).toBeTruthy());
  expect(value('country')).toBe('United States');
  // A country with states but none chosen cannot be saved.
  expect(saveColor()).toBe(QvColors.grey);
  await act(async () => fireEvent.press(itemNamed('state', 'Alabama')));
  await waitFor(() => expect(screen.getByTestId(`${ID}.city.item.0`)).toBeTruthy());
  // A city is optional: country and state are enough, and the saved record has an undefined
  // cityId.
  expect(saveColor()).toBe(QvColors.ink);
  fireEvent.press(screen.getByTestId(`${ID}.save`));
  expect(onResult).toHaveBeenCalledTimes(1);
  const saved = onResult.mock.calls[0][0] as LocationEntity;
  expect([saved.countryId, saved.stateId, saved.cityId]).toEqual(['244', '4698', undefined]);
  expect(overlayStore.isSheetOpen).toBe(false);
});

test('a full place: the headers show it; the city header fetches the list, a pick closes it', async () => {
  const given = new LocationEntity({ ...ALABAMA, cityId: 'c1', city: 'Placeholder' });
  const onResult = await open(given);
  expect([value('country'), value('state'), value('city')]).toEqual([
    'United States',
    'Alabama',
    'Placeholder',
  ]);
  await act(async () => fireEvent.press(screen.getByTestId(`${ID}.city`)));
  // The given city is first listed alone as item 0. Waiting for item 1 therefore proves that the
  // fetched list has replaced it.
  await waitFor(() => expect(screen.getByTestId(`${ID}.city.item.1`)).toBeTruthy());
  await act(async () => fireEvent.press(screen.getByTestId(`${ID}.city.item.1`)));
  expect(screen.queryByTestId(`${ID}.city.item.1`)).toBeNull();
  const picked = value('city') as string;
  expect(picked).not.toBe('Placeholder');
  fireEvent.press(screen.getByTestId(`${ID}.save`));
  const saved = onResult.mock.calls[0][0] as LocationEntity;
  expect(saved.city).toBe(picked);
  expect(saved).not.toBe(given);
  expect(given.city).toBe('Placeholder');
});

test.each([
  ['CANCEL', `${ID}.cancel`],
  ['a tap outside', `${ID}.barrier`],
])('changes then %s: no result and the caller’s record is untouched', async (_label, testID) => {
  const given = new LocationEntity({ ...ALABAMA, cityId: 'c1', city: 'Home' });
  // Taken as text before the sheet opens, so a later change inside the record would show up in the
  // comparison.
  const before = JSON.stringify(given.toJson());
  const onResult = await open(given);
  fireEvent.press(screen.getByTestId(`${ID}.country`));
  await act(async () => fireEvent.press(itemNamed('country', 'Canada')));
  await waitFor(() => expect(value('country')).toBe('Canada'));
  // Choosing Canada drops the old state and city, and without cities the City section is not
  // rendered.
  expect(screen.queryByTestId(`${ID}.city`)).toBeNull();
  fireEvent.press(screen.getByTestId(testID));
  expect(onResult).not.toHaveBeenCalled();
  expect(JSON.stringify(given.toJson())).toBe(before);
});

test('picking the chosen country only closes the section; state and city stay', async () => {
  await open(new LocationEntity({ ...ALABAMA, cityId: 'c1', city: 'Home' }));
  fireEvent.press(screen.getByTestId(`${ID}.country`));
  await act(async () => fireEvent.press(itemNamed('country', 'United States')));
  expect(screen.queryByTestId(`${ID}.country.item.0`)).toBeNull();
  expect([value('state'), value('city')]).toEqual(['Alabama', 'Home']);
});

test('a failed city request after a state pick leaves no City section and SAVE active', async () => {
  server.state.faults.set('/v1/city_list', { kind: 'html502', times: 1 });
  const onResult = await open(new LocationEntity({ ...US }));
  fireEvent.press(screen.getByTestId(`${ID}.state`));
  await act(async () => fireEvent.press(itemNamed('state', 'Alaska')));
  // The spinner's disappearance marks the end of the request, whether it succeeded or not. The
  // wait is longer than the library's default of one second.
  await waitFor(() => expect(screen.queryByTestId(`${ID}.city.loading`)).toBeNull(), { timeout: 8000 });
  expect(screen.queryByTestId(`${ID}.city`)).toBeNull();
  fireEvent.press(screen.getByTestId(`${ID}.save`));
  // The state pick is stored before its cities are requested, so the failure does not undo it:
  // Alaska, '4697', is saved.
  expect((onResult.mock.calls[0][0] as LocationEntity).stateId).toBe('4697');
});
