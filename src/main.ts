import { registerRootComponent } from 'expo';

import { Locator } from './base/locator';
import { TypeConfig } from './configs/type_config';
import { StorageManager } from './manager/storage_manager';
import { MyApp } from './my_app';
import { AuthService } from './service/auth_service';
import { LocationService } from './service/location_service';
import { TimelineService } from './service/timeline_service';
import { TokenStore } from './service/token_store';
import { LogUtil } from './utils/log_util';

async function main(): Promise<void> {
  LogUtil.init();
  await StorageManager.init();
  await TokenStore.init();
  await TypeConfig.initConfig();
  Locator.put(AuthService, new AuthService()).onInit();
  Locator.lazyPut(LocationService, () => new LocationService());
  Locator.lazyPut(TimelineService, () => new TimelineService());
  void TypeConfig.getTypeConfigFromServer();
  registerRootComponent(MyApp);
  // The session refresh and the chat connection wait for the first frame.
  requestAnimationFrame(() => AuthService.instance.onReady());
}

void main();
