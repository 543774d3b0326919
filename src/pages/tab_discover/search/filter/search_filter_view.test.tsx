/*
 * Checks the texts the search filter page puts in its boxes and which boxes a location mode shows.
 * The two tables call the text helpers directly. The last test builds the controller over a
 * hand-filled FilterManager, renders the page body without its route and presses a radio row.
 * Storage and the option config are started first, because the gender labels come from TypeConfig.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TypeConfig } from '../../../../configs/type_config';
import { LocationEntity } from '../../../../entity/location_entity';
import { MatchFilterEntity } from '../../../../entity/search_filter_entity';
import { UserEntity } from '../../../../entity/user_entity';
import { FilterManager } from '../../../../manager/filter_manager';
import { StorageManager } from '../../../../manager/storage_manager';
import { Translations } from '../../../../res/qv_string_i18n';
import type { AuthService } from '../../../../service/auth_service';
import { seekingText } from '../filter_premium/search_premium_filter_view';
import { LocationType, SearchFilterLogic } from './search_filter_logic';
import { SearchFilterState } from './search_filter_state';
import { cityText, SearchFilterBody, stateText } from './search_filter_view';

beforeAll(async () => {
  // Cleared before StorageManager starts, so nothing stored earlier is there for it to find.
  await AsyncStorage.clear();
  await StorageManager.init();
  await TypeConfig.initConfig();
});
// The expected texts are the English ones, so each test sets the locale anew.
beforeEach(() => Translations.setLocale({ languageCode: 'en', countryCode: 'US' }));

test.each([
  ['', ''],
  ['0', ''],
  ['1', 'Women'],
  ['2', 'Men'],
  ['3', 'Women, Men'],
])('looking for %p reads %p (the box shows "-" for nothing)', (value, text) => {
  expect(seekingText(value)).toBe(text);
});

// Each row lays its fields over a place in the United States. Id 4702 with an empty name still
// reads "All states", since the name and the id must both be real.
test.each<[string, Partial<LocationEntity>, string, string]>([
  ['nothing chosen', {}, 'All states', 'All cities'],
  ['"All states"', { stateId: '0', state: '0' }, 'All states', 'All cities'],
  ['a state without a name', { stateId: '4702', state: '' }, 'All states', 'All cities'],
  [
    'a state and "All cities"',
    { stateId: '4702', state: 'California', cityId: '0', city: 'All cities' },
    'California',
    'All cities',
  ],
  [
    'a city',
    { stateId: '4702', state: 'California', cityId: '128293', city: 'San Diego' },
    'California',
    'San Diego',
  ],
])('place boxes: %s', (_name, fields, state, city) => {
  const place = new LocationEntity({ countryId: '244', country: 'United States', ...fields });
  expect([stateText(place), cityText(place)]).toEqual([state, city]);
});

test('in "Live in" the State box needs a country and the City box a real state', () => {
  const filters = new FilterManager({ userInfo: new UserEntity() });
  filters.matchFilterEntity = new MatchFilterEntity({
    locationType: LocationType.liveIn,
    locationEntity: new LocationEntity({
      countryId: '244',
      country: 'United States',
      stateId: '0',
      state: '0',
    }),
  });
  // Both sources are passed as getters, so the controller works on this test's manager and a bare
  // object holding just the user.
  const logic = new SearchFilterLogic(
    () => filters,
    () => ({ userInfo: new UserEntity() }) as AuthService,
  );
  // Called by hand, because the body is rendered here without the page that registers the
  // controller.
  logic.onInit();
  render(<SearchFilterBody logic={logic} state={new SearchFilterState(logic)} onBack={() => {}} />);
  expect(screen.getByTestId('filter.place.country.value')).toHaveTextContent('United States');
  expect(screen.getByTestId('filter.place.state.value')).toHaveTextContent('All states');
  // queryByTestId gives null for a missing box where getByTestId would throw, so absence can be
  // asserted.
  expect(screen.queryByTestId('filter.place.city')).toBeNull();
  expect(screen.queryByTestId('filter.distance')).toBeNull();
  fireEvent.press(screen.getByTestId('filter.location.anywhere'));
  expect(screen.queryByTestId('filter.place.country')).toBeNull();
  // Nothing was saved by leaving the mode.
  expect(filters.getSearchFilter().locationType).toBe(LocationType.liveIn);
});
