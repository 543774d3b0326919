/*
 * Checks the drift-bottle count as plain arithmetic, then the rendered tab bar that displays it.
 * Both tests share one HomeLogic, built afresh before each over empty storage, and change the
 * count by storing a throw and calling updateBottleNum. The rendered test taps labels and follows
 * which page is visible while the others stay mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Locator } from '../../base/locator';
import { UserEntity } from '../../entity/user_entity';
import { StorageManager } from '../../manager/storage_manager';
import { Translations } from '../../res/qv_string_i18n';
import { AuthService } from '../../service/auth_service';
import { BottleAllowanceStore } from '../../service/bottle_allowance_store';
import { HomeLogic } from '../home/home_logic';
import { BadgeChangeType, BadgeStore } from '../../service/badge_store';
import { TabDiscoverBody } from './tab_discover_view';
import { driftBottleCount, TabDiscoverLogic } from './tab_discover_logic';

let home: HomeLogic;

beforeEach(async () => {
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  // Storage is emptied before StorageManager starts, so a throw count stored by one test cannot
  // lower the 13 that the next one expects.
  await AsyncStorage.clear();
  await StorageManager.init();
  Locator.reset();
  Locator.put(BadgeStore, new BadgeStore());
  Locator.put(BottleAllowanceStore, new BottleAllowanceStore());
  const auth = Locator.put(AuthService, new AuthService());
  auth.onInit();
  auth.userInfo = UserEntity.fromJson({ userId: '10001' });
  home = Locator.put(HomeLogic, new HomeLogic());
  home.onInit();
});

test('the drift-bottle count is the unread replies plus the throws and picks left', async () => {
  expect(driftBottleCount(home)).toBe(13);
  // One throw used takes 13 down to 12, and two unread replies bring it to 14. The stored count
  // takes effect through updateBottleNum, so the order of these two calls matters.
  await StorageManager.setInt(home.keyThrowCount, 1);
  home.updateBottleNum();
  home.changeValueBadges(BadgeChangeType.newDraftBadge, 2);
  expect(driftBottleCount(home)).toBe(14);
});

test('opens on FLAME; only a tap changes the tab, and every page stays built', async () => {
  render(<TabDiscoverBody logic={new TabDiscoverLogic()} />);
  expect(screen.getByTestId('tab_discover.tab.flame')).toBeSelected();
  expect(screen.getByTestId('tab_discover.badge.driftBottles')).toHaveTextContent('13');
  expect(screen.getByTestId('spark.page')).toBeVisible();

  fireEvent.press(screen.getByTestId('tab_discover.tab.driftBottles'));
  expect(screen.getByTestId('tab_discover.tab.driftBottles')).toBeSelected();
  expect(screen.getByTestId('drift_bottle.page')).toBeVisible();
  // Still built, only hidden.
  expect(screen.getByTestId('spark.page', { includeHiddenElements: true })).not.toBeVisible();

  // One throw today: the label shows one less.
  await act(async () => {
    // The label is already mounted, so the change runs inside act to let its redraw finish before
    // the count is read.
    await StorageManager.setInt(home.keyThrowCount, 1);
    home.updateBottleNum();
  });
  expect(screen.getByTestId('tab_discover.badge.driftBottles')).toHaveTextContent('12');

  fireEvent.press(screen.getByTestId('tab_discover.tab.discover'));
  expect(screen.getByTestId('search.page')).toBeVisible();
  // The option lets the query reach a page under display 'none', which shows that it is hidden and
  // not unmounted.
  expect(screen.getByTestId('drift_bottle.page', { includeHiddenElements: true })).not.toBeVisible();
});
