import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { Dimensions, Platform } from 'react-native';

import { StorageManager } from './manager/storage_manager';
import { MyApp } from './my_app';
import { getDeviceLocale } from './platform/device_locale';
import { parseLocaleTag, Translations } from './res/qv_string_i18n';
import { appNavigation, appServices } from './route/app_loader';
import { AppStart } from './route/app_start';
import { TokenStore } from './service/token_store';
import { LogUtil } from './utils/log_util';
import { installScreenPort } from './utils/screen_port';
import { overlayLayers } from './widgets/overlay_loader';
import { overlayScreen } from './widgets/overlay_screen';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/**
 * Uncaught UI errors are printed and nothing else; the app keeps running. A browser reports them
 * itself: there the error guard keeps its default (rethrow), which the bundle loader relies on when
 * it probes for a chunk that has not arrived yet.
 */
function installUncaughtErrorHandler(): void {
  const errorUtils = (globalThis as { ErrorUtils?: { setGlobalHandler(handler: GlobalHandler): void } })
    .ErrorUtils;
  if (Platform.OS !== 'web' && errorUtils) {
    errorUtils.setGlobalHandler((error) => console.error('Uncaught error', error));
  } else if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (e) => console.error('Uncaught error', e.error ?? e.message));
  }
}

/** Portrait only. A browser window cannot be locked, so web skips it. */
function lockPortrait(): void {
  if (Platform.OS === 'web') return;
  // Devices: the orientation is fixed to portrait by the app config.
}

function waitForWindowSize(): Promise<void> {
  const has = () => {
    const { width, height } = Dimensions.get('window');
    return width > 0 && height > 0;
  };
  if (has()) return Promise.resolve();
  return new Promise((resolve) => {
    const sub = Dimensions.addEventListener('change', () => {
      if (!has()) return;
      sub.remove();
      resolve();
    });
  });
}

let rootRunning = false;

function runApp(): void {
  if (rootRunning) return;
  rootRunning = true;
  registerRootComponent(MyApp);
}

async function openStores(): Promise<void> {
  await StorageManager.init();
  await TokenStore.init();
}

/** The device language's texts, so that the first frame shows them (on web they load apart). */
function loadShownLanguage(): Promise<void> {
  const { languageCode, regionCode } = getDeviceLocale();
  return Translations.preload(parseLocaleTag(languageCode, regionCode));
}

/** i18next, once the root is registered (its chunk's loader is then in place); the tables serve until it is there. */
function loadTextLookup(): void {
  Translations.loadEngine().catch((error: unknown) =>
    LogUtil.logger.warning('texts stay on the tables', String(error)),
  );
}

/** Resolves once the root's first page has reached the screen. */
async function afterFirstFrame(): Promise<void> {
  await AppStart.whenFirstPageDrawn();
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

interface AppCode {
  services: typeof import('./service/app_services');
  navigation: ComponentType;
}

function appCodeAtHand(): AppCode | null {
  const services = appServices.current();
  const navigation = appNavigation.current();
  return services && navigation ? { services, navigation: navigation.AppNavigation } : null;
}

async function fetchAppCode(): Promise<AppCode> {
  const [services, navigation] = await Promise.all([appServices.fetch(), appNavigation.fetch()]);
  return { services, navigation: navigation.AppNavigation };
}

async function startApp(signOut = false): Promise<void> {
  // Without the store or the app's code nothing can start: the error page's "SIGN IN" tries again
  // and then signs out.
  const fail = (error: unknown) => {
    console.error('Start-up failed', error);
    AppStart.failed(() => void startApp(true));
    runApp();
  };
  try {
    const texts = loadShownLanguage();
    await openStores();
    await texts;
    await waitForWindowSize();
    // With all the code at hand (devices), or a session to end before the splash asks for one, the
    // services start first and the navigator draws the first page.
    const code = signOut ? await fetchAppCode() : appCodeAtHand();
    if (code) {
      await code.services.startServices(signOut);
      AppStart.ready(code.navigation);
      runApp();
      loadTextLookup();
      // The session refresh and the chat connection wait for the first frame.
      requestAnimationFrame(() => code.services.connectSession());
      return;
    }
    // The first page needs none of the services: they and the navigator come once it is drawn.
    AppStart.ready();
    runApp();
    await afterFirstFrame();
    // The dialogs' code too, so that a dialog the services or the member open shows at once.
    overlayLayers.fetch().catch(() => undefined);
    loadTextLookup();
    const later = await fetchAppCode();
    await later.services.startServices();
    AppStart.navigationArrived(later.navigation);
    later.services.connectSession();
  } catch (error: unknown) {
    fail(error);
  }
}

async function main(): Promise<void> {
  installUncaughtErrorHandler();
  lockPortrait();
  // Services and utilities reach the screen through the overlay host from the first line on.
  installScreenPort(overlayScreen);
  LogUtil.init();
  await startApp();
}

void main();
