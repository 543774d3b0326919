import { registerRootComponent } from 'expo';

import { StorageManager } from './manager/storage_manager';
import { MyApp } from './my_app';
import { LogUtil } from './utils/log_util';

async function main(): Promise<void> {
  LogUtil.init();
  await StorageManager.init();
  registerRootComponent(MyApp);
}

void main();
