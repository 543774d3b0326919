// The app's services, started once the preference store is open. In the browser they come with the
// navigator, after the first page is drawn: that page needs none of them.
import { Locator } from '../base/locator';
import { setListMessageSink } from '../base/base_list_logic';
import { TypeConfig } from '../configs/type_config';
import { AppFlyerUtil } from '../utils/appflyer_util';
import { LogUtil } from '../utils/log_util';
import { showSnackBar } from '../utils/toast_utils';
import { whenIdle } from '../utils/when_idle';
import { startStores } from './app_stores';
import { AuthService } from './auth_service';
import { IMService } from './im_service';
import { LocationService } from './location_service';
import { NotificationUtil } from './notification_util';
import { initFirebase } from './push_setup';
import { TimelineService } from './timeline_service';

/** Registers the services (once) and starts them; with `signOut` the stored session ends first. */
export async function startServices(signOut = false): Promise<void> {
  // After the store is open: conversion data is written to it.
  AppFlyerUtil.getInstance().initSdk();
  await TypeConfig.initConfig();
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
  initFirebase().catch((error: unknown) => LogUtil.logger.warning('push start-up failed', String(error)));
  NotificationUtil.bind({ appInBackground: () => IMService.instance.appInBackground });
  if (!Locator.isRegistered(NotificationUtil)) {
    Locator.put(NotificationUtil, await new NotificationUtil().initNotification());
  }
  setListMessageSink(showSnackBar);
  if (signOut) await AuthService.instance.loginOut();
}

/** After the first frame: with a stored session, the member is refreshed and the chat connects. */
export function connectSession(): void {
  AuthService.instance.onReady();
}
