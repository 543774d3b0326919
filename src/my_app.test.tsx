// In the browser the root draws the splash before the navigator's code has arrived; the splash
// route then takes the page over without the member noticing: one page, the same tick, the same
// hold, and what was tapped in the meantime.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StorageKeys, StorageManager } from './manager/storage_manager';
import { MyApp } from './my_app';
import { SplashPage } from './pages/splash/splash_view';
import { FALLBACK_LOCALE, Translations } from './res/qv_string_i18n';
import { flushPendingNavigation, navigationRef, type RouteParamList } from './route/app_routes';
import { AppStart } from './route/app_start';

const Stack = createStackNavigator<RouteParamList>();

/** The navigator as it arrives: the splash first, and the two pages the splash opens. */
function ArrivedNavigation() {
  // The ref and the `onReady` flush are what let a tap made before the container existed open its
  // page later. Login and home are plain texts, so a test id alone tells which page is up.
  return (
    <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/" component={SplashPage} />
        <Stack.Screen name="/login">{() => <Text testID="login.page">login</Text>}</Stack.Screen>
        <Stack.Screen name="/home">{() => <Text testID="home.page">home</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Queries skip elements hidden from accessibility by default; counting with this option also
 * catches a second splash covered by, or lying under, another page.
 */
const all = { includeHiddenElements: true };

/**
 * Storage is filled before `AppStart.ready()` and the first render, so the splash finds the
 * session, or its absence, as it would after a real launch.
 */
async function start(stored: 'fresh' | 'session') {
  await AsyncStorage.clear();
  await StorageManager.init();
  if (stored === 'session') {
    await StorageManager.setMap(StorageKeys.tokenEntity, { access_token: 't' });
    await StorageManager.setMap(StorageKeys.userInfo, { userId: '1', gender: '1' });
  }
  act(() => AppStart.ready());
  render(<MyApp />);
  // The fonts settle after the first render.
  await act(async () => {});
}

// The locale and `AppStart` are module-wide, so a navigator that arrived in one test would
// otherwise still be there in the next.
beforeEach(() => {
  Translations.setLocale(FALLBACK_LOCALE);
  AppStart.reset();
});
afterEach(() => jest.useRealTimers());

// The tap unticks the box before the handover, and the same check afterwards shows that the
// route's splash took that state over.
test("the route takes over the root's splash: one page, the tick as the member left it", async () => {
  await start('fresh');
  expect(screen.getAllByTestId('splash.page', all)).toHaveLength(1);
  fireEvent.press(screen.getByTestId('splash.agree'));
  expect(screen.getByTestId('splash.agree')).not.toBeChecked();

  await act(async () => AppStart.navigationArrived(ArrivedNavigation));
  expect(AppStart.drawsFirstPage).toBe(false);
  expect(screen.getAllByTestId('splash.page', all)).toHaveLength(1);
  expect(screen.getByTestId('splash.agree')).not.toBeChecked();
});

test('a tap on the splash before the navigator is there opens its page once the navigator is', async () => {
  await start('fresh');
  fireEvent.press(screen.getByTestId('splash.sign_in'));
  // No navigator is mounted yet, so the tap can only be remembered at this point.
  expect(screen.queryByTestId('login.page', all)).toBeNull();

  await act(async () => AppStart.navigationArrived(ArrivedNavigation));
  expect(screen.getByTestId('login.page')).toBeTruthy();
});

test("with a stored session the splash's hold, begun before the navigator came, is not begun again", async () => {
  // The fake clock has to be in place before the splash mounts, or the hold would run on real
  // time.
  jest.useFakeTimers();
  await start('session');
  expect(screen.getByTestId('splash.picture')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(500));
  await act(async () => AppStart.navigationArrived(ArrivedNavigation));
  expect(screen.queryByTestId('home.page', all)).toBeNull();

  // 500 ms before the handover and 1500 after it make 2000 in all. A hold begun again at the
  // handover would have run for just 1500 by now.
  await act(async () => jest.advanceTimersByTime(1500));
  expect(screen.getByTestId('home.page')).toBeTruthy();
  expect(screen.queryByTestId('splash.page', all)).toBeNull();
});
