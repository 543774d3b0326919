import { registerRootComponent } from 'expo';
import { Dimensions, Platform } from 'react-native';

import { Locator } from './base/locator';
import { TypeConfig } from './configs/type_config';
import { setListMessageSink } from './base/base_list_logic';
import { StorageManager } from './manager/storage_manager';
import { MyApp } from './my_app';
import { getDeviceLocale } from './platform/device_locale';
import { parseLocaleTag, Translations } from './res/qv_string_i18n';
import { AppStart } from './route/app_start';
import { startStores } from './service/app_stores';
import { AuthService } from './service/auth_service';
import { IMService } from './service/im_service';
import { LocationService } from './service/location_service';
import { NotificationUtil } from './service/notification_util';
import { initFirebase } from './service/push_setup';
import { TimelineService } from './service/timeline_service';
import { TokenStore } from './service/token_store';
import { AppFlyerUtil } from './utils/appflyer_util';
import { LogUtil } from './utils/log_util';
import { installScreenPort } from './utils/screen_port';
import { showSnackBar } from './utils/toast_utils';
import { whenIdle } from './utils/when_idle';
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

async function openStores(): Promise<boolean> {
  try {
    await StorageManager.init();
    // After the store is open: conversion data is written to it.
    AppFlyerUtil.getInstance().initSdk();
    await TokenStore.init();
    await TypeConfig.initConfig();
    return true;
  } catch (error: unknown) {
    console.error('Start-up failed', error);
    return false;
  }
}

/** The device language's texts, so that the first frame shows them (on web they load apart). */
function loadShownLanguage(): Promise<void> {
  const { languageCode, regionCode } = getDeviceLocale();
  return Translations.preload(parseLocaleTag(languageCode, regionCode));
}

async function startServices(signOut = false): Promise<void> {
  const texts = loadShownLanguage();
  const opened = await openStores();
  await texts;
  if (!opened) {
    // Without the store nothing can start: the error page's "SIGN IN" tries again and then signs out.
    AppStart.failed(() => void startServices(true));
    runApp();
    return;
  }
  if (!Locator.isRegistered(AuthService)) {
    Locator.put(AuthService, new AuthService()).onInit();
    Locator.put(IMService, new IMService(AuthService.instance)).onInit();
    startStores(AuthService.instance, IMService.instance);
    Locator.lazyPut(LocationService, () => new LocationService());
    Locator.lazyPut(TimelineService, () => new TimelineService(AuthService.instance));
  }
  // Started once the first frames are drawn: nothing on them needs the refreshed lists, and the
  // HTTP client's code then loads off the start-up road.
  void whenIdle().then(() => TypeConfig.getTypeConfigFromServer());
  await waitForWindowSize();
  initFirebase().catch((error: unknown) => LogUtil.logger.warning('push start-up failed', String(error)));
  NotificationUtil.bind({ appInBackground: () => IMService.instance.appInBackground });
  if (!Locator.isRegistered(NotificationUtil)) {
    Locator.put(NotificationUtil, await new NotificationUtil().initNotification());
  }
  setListMessageSink(showSnackBar);
  if (signOut) await AuthService.instance.loginOut();
  AppStart.ready();
  runApp();
  // The session refresh and the chat connection wait for the first frame.
  requestAnimationFrame(() => AuthService.instance.onReady());
}

async function main(): Promise<void> {
  installUncaughtErrorHandler();
  lockPortrait();
  // Services and utilities reach the screen through the overlay host from the first line on.
  installScreenPort(overlayScreen);
  LogUtil.init();
  await startServices();
}

void main();
