// Profiles opened one over another through the route stack, as a member tapping from profile to
// profile does: each member's page has its own controllers, two pages of one member share theirs.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import { settleRequests } from '../../../jest/settle';
import type { StandIn } from '../../../server/app';
import { Locator } from '../../base/locator';
import { UserEntityAction, UserEntityEvent } from '../../event/app_events';
import { EventManager } from '../../manager/event_manager';
import { UserCacheManager } from '../../manager/user_cache_manager';
import { FALLBACK_LOCALE, Translations } from '../../res/qv_string_i18n';
import { Nav, navigationRef, type RouteParamList } from '../../route/app_routes';
import { RouteScreen } from '../../route/app_navigation';
import { RouteConfig } from '../../route/route_config';
import { toProfile } from '../../route/route_helpers';
import { OverlayHost } from '../../widgets/overlay_host';
import { overlayStore } from '../../widgets/overlay_store';
import { ProfileCardLogic } from '../../widgets/profile_card/profile_card_logic';
import { ProfileLogic } from './profile_logic';
import { ProfilePage } from './profile_view';

let server: StandIn;
withStandIn((s) => (server = s));

/**
 * Created once at module level: a navigator made inside `App` would be a new component type on
 * each render and would remount its screens.
 */
const Stack = createStackNavigator<RouteParamList>();
// The route's own entry and controller; its page without the chunk loading Jest cannot do.
const entry = { ...RouteConfig.getPages.find((p) => p.path === '/profile')!, page: ProfilePage };

/**
 * The container carries the app's own `navigationRef`, which lets `toProfile` and `Nav.back` drive
 * this stack. All profile pages render from the one `entry` and differ only by their route
 * arguments.
 */
function App() {
  return (
    <OverlayHost>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="/start" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/start">{() => <Text>start</Text>}</Stack.Screen>
          <Stack.Screen name="/profile">{() => <RouteScreen entry={entry} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </OverlayHost>
  );
}

/**
 * `run` is started but its promise is not awaited; the settling step afterwards waits for the
 * requests it set off.
 */
async function go(run: () => void) {
  act(run);
  await settleRequests();
}
/**
 * Queries may skip screens covered by another one. This option counts them too, which is needed to
 * find both pages of one member.
 */
const hidden = { includeHiddenElements: true };

beforeEach(async () => {
  // The hidden page is checked by its wording, so the language must be fixed.
  Translations.setLocale(FALLBACK_LOCALE);
  await freshApp(server);
  // Pages write their record back when they close, so without this a test could start from the
  // changes of the one before.
  UserCacheManager.instance.clear();
  await storedSession(server, 'tok-sofia', { userId: '30031', gender: '1', username: 'Sofia' });
});
// Inside `act` because resetting the store can update the overlay host that is still mounted.
afterEach(() => act(() => overlayStore.reset()));

test('profiles of two members stack with their own controllers; the same member twice shares them', async () => {
  render(<App />);
  await go(() => toProfile('30001'));
  await screen.findByTestId('profile_card.30001', {}, { timeout: 5000 });
  await go(() => toProfile('30002'));
  await screen.findByTestId('profile_card.30002', {}, { timeout: 5000 });

  // Controllers are looked up by class and member id together; that id is what lets two profiles
  // hold separate instances of one class.
  const lucas = Locator.find(ProfileLogic, '30001');
  const olivia = Locator.find(ProfileLogic, '30002');
  const lucasCard = Locator.find(ProfileCardLogic, '30001');
  expect([lucas.uid, olivia.uid]).toEqual(['30001', '30002']);
  expect(Locator.find(ProfileCardLogic, '30002').userInfo.username).toBe('Olivia');

  // An event about one member changes that member's pages only.
  await go(() => EventManager.instance.getEvent().fire(new UserEntityEvent(UserEntityAction.wink, '30002')));
  expect([olivia.userEntity!.winked, lucas.userEntity!.winked]).toEqual(['1', '0']);

  // The stack is now start, 30001, 30002, 30001. The third profile must find the controllers of
  // the first instead of replacing them.
  await go(() => toProfile('30001'));
  expect(screen.getAllByTestId('profile_card.30001', hidden)).toHaveLength(2);
  expect(Locator.find(ProfileLogic, '30001')).toBe(lucas);
  expect(Locator.find(ProfileCardLogic, '30001')).toBe(lucasCard);

  // Pops the upper page of 30001. The lower one still uses the shared controllers, so they must
  // outlive this close.
  await go(() => Nav.back());
  expect(Locator.find(ProfileLogic, '30001')).toBe(lucas);
  expect(Locator.isRegistered(ProfileCardLogic, '30001')).toBe(true);

  // Removes the only page of 30002, so here both of its controllers go.
  await go(() => Nav.back());
  expect(Locator.isRegistered(ProfileLogic, '30002')).toBe(false);
  expect(Locator.isRegistered(ProfileCardLogic, '30002')).toBe(false);
  // Closed, the page left its record, as changed, for the next visit to paint first.
  expect(UserCacheManager.instance.getCacheUser('30002')!.winked).toBe('1');

  // The last page of 30001 closes, and only now are the shared controllers released.
  await go(() => Nav.back());
  expect(Locator.isRegistered(ProfileLogic, '30001')).toBe(false);
  expect(Locator.isRegistered(ProfileCardLogic, '30001')).toBe(false);
  expect(screen.getByText('start')).toBeTruthy();
});

test("what the card changes is the page's record too: a later event keeps it, and closing caches it", async () => {
  render(<App />);
  await go(() => toProfile('30001'));
  await screen.findByTestId('profile_card.30001', {}, { timeout: 5000 });
  const page = Locator.find(ProfileLogic, '30001');
  const card = Locator.find(ProfileCardLogic, '30001');
  // Makes sure the "2" seen later comes from the request and was not in the loaded record.
  expect(page.userEntity!.privateAlbumStatus).not.toBe('2');

  await act(() => card.requestPrivatePhoto());
  expect([page.userEntity, card.userInfo.privateAlbumStatus]).toEqual([card.userInfo, '2']);
  // The page answers the wink by copying its own record with one field changed. Had it kept the
  // record from before the request, this copy would bring the old album status back and `onClose`
  // would cache it.
  await go(() => EventManager.instance.getEvent().fire(new UserEntityEvent(UserEntityAction.wink, '30001')));
  for (const user of [page.userEntity!, card.userInfo]) {
    expect([user.privateAlbumStatus, user.winked]).toEqual(['2', '1']);
  }

  await go(() => Nav.back());
  const cached = UserCacheManager.instance.getCacheUser('30001')!;
  expect([cached.privateAlbumStatus, cached.winked]).toEqual(['2', '1']);
});

test('an unavailable member shows the hidden page; blocking there closes it once', async () => {
  render(<App />);
  // Puts a page underneath, so that closing the hidden page once and closing it twice end in
  // different places.
  await go(() => toProfile('30001'));
  await screen.findByTestId('profile_card.30001', {}, { timeout: 5000 });
  await go(() => toProfile('30005'));
  expect(await screen.findByTestId('profile_hidden.tip', {}, { timeout: 5000 })).toHaveTextContent(
    'This user is currently unavailable.',
  );
  await go(() => void Locator.find(ProfileLogic, '30005').block('30005'));
  // A further round of settling, for the close that follows the block event.
  await go(() => {});
  expect(Locator.isRegistered(ProfileLogic, '30005')).toBe(false);
  // A second `Nav.back` would have popped this page as well, so its controller still being
  // registered shows that the page closed once.
  expect(Locator.isRegistered(ProfileLogic, '30001')).toBe(true);
  expect(screen.getByTestId('profile_card.30001')).toBeTruthy();
});
