/*
 * Drives the companion type sheet through a mounted OverlayHost. The tests open it, press rows and
 * buttons by test ID, then compare the marked rows, the types handed to the callback and the
 * store's open flag. The type cache and the overlay store are shared by all tests, so hooks refill
 * the first before each one and reset the second after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CompanionType } from '../../entity/companion_entity';
import { CompanionCacheManager } from '../../manager/companion_cache_manager';
import { Translations } from '../../res/qv_string_i18n';
import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';
import { COMPANION_TYPE_SHEET_TEST_ID as SHEET, showCompanionTypeDialog } from './dialog_companion_type';

const type = (id: string, descr: string) => new CompanionType({ id, descr });

beforeEach(() => {
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  // Two types share the id 2, which lets the tests tell matching by id from matching by object.
  CompanionCacheManager.instance.typeList = [type('1', 'Dinner'), type('2', 'Travel'), type('2', 'Trips')];
});
afterEach(() => act(() => overlayStore.reset()));

/**
 * The returned array is live: the callback adds to it after this function has returned.
 */
function open(current: CompanionType | null): CompanionType[] {
  const picked: CompanionType[] = [];
  render(<OverlayHost>{null}</OverlayHost>);
  act(() => showCompanionTypeDialog((t) => picked.push(t), current));
  return picked;
}

const checked = () =>
  screen
    .queryAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.testID as string);

test('DONE waits for a pick; a tap marks every row of that id, DONE hands back the tapped type', () => {
  const picked = open(null);
  expect(checked()).toEqual([]);
  fireEvent.press(screen.getByTestId(`${SHEET}.done`));
  expect(picked).toEqual([]);
  expect(overlayStore.isSheetOpen).toBe(true);
  // Index 1 is the second row with id 2, Trips; both rows get marked, but the callback must
  // receive the tapped object.
  fireEvent.press(screen.getAllByTestId(`${SHEET}.row.2`)[1]!);
  expect(checked()).toEqual([`${SHEET}.row.2`, `${SHEET}.row.2`]);
  fireEvent.press(screen.getByTestId(`${SHEET}.done`));
  expect(picked.map((t) => t.descr)).toEqual(['Trips']);
  expect(overlayStore.isSheetOpen).toBe(false);
});

test('a current type the list lacks marks no row, yet DONE hands it back; CANCEL hands back nothing', () => {
  const gone = type('9', 'Sailing');
  expect(open(gone)).toEqual([]);
  expect(checked()).toEqual([]);
  fireEvent.press(screen.getByTestId(`${SHEET}.cancel`));
  expect(overlayStore.isSheetOpen).toBe(false);

  // Rendering again mounts a second host, and screen now queries that one.
  const picked = open(gone);
  fireEvent.press(screen.getByTestId(`${SHEET}.done`));
  expect(picked).toEqual([gone]);
});
