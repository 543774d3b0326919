import { registerRootComponent } from 'expo';

import { Locator } from './base/locator';
import { TypeConfig } from './configs/type_config';
import { StorageManager } from './manager/storage_manager';
import { MyApp } from './my_app';
import { AuthService } from './service/auth_service';
import { IMService } from './service/im_service';
import { LocationService } from './service/location_service';
import { NotificationUtil } from './service/notification_util';
import { initFirebase } from './service/push_setup';
import { TimelineService } from './service/timeline_service';
import { TokenStore } from './service/token_store';
import { AppFlyerUtil } from './utils/appflyer_util';
import { LogUtil } from './utils/log_util';

async function main(): Promise<void> {
  LogUtil.init();
  await StorageManager.init();
  // After the store is open: conversion data is written to it.
  AppFlyerUtil.getInstance().initSdk();
  await TokenStore.init();
  await TypeConfig.initConfig();
  Locator.put(AuthService, new AuthService()).onInit();
  Locator.put(IMService, new IMService(AuthService.instance)).onInit();
  Locator.lazyPut(LocationService, () => new LocationService());
  Locator.lazyPut(TimelineService, () => new TimelineService());
  void TypeConfig.getTypeConfigFromServer();
  initFirebase().catch((error: unknown) => LogUtil.logger.warning('push start-up failed', String(error)));
  NotificationUtil.bind({ appInBackground: () => IMService.instance.appInBackground });
  Locator.put(NotificationUtil, await new NotificationUtil().initNotification());
  registerRootComponent(MyApp);
  // The session refresh and the chat connection wait for the first frame.
  requestAnimationFrame(() => AuthService.instance.onReady());
}

void main();
