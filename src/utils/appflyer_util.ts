// The install-attribution client: started at launch, told of sign-ups. Conversion data is kept
// for the sign-up request. Calls do nothing without a client.
import { AppSettings } from '../configs/app_settings';
import { StorageKeys, StorageManager } from '../manager/storage_manager';
import { createAttributionClient } from '../platform/attribution';
import type { AttributionClient, AttributionSettings } from '../platform/attribution_types';
import { LogUtil } from './log_util';

const SIGN_UP_EVENT = 'register_success';

export class AppFlyerUtil {
  private static _instance: AppFlyerUtil | null = null;

  readonly client: AttributionClient | null;

  constructor(create: (settings: AttributionSettings) => AttributionClient | null = createAttributionClient) {
    this.client = create({
      devKey: AppSettings.attributionKey,
      isDebug: false,
      manualStart: false,
      collectAdvertisingId: true,
      appInviteOneLink: null,
    });
  }

  static getInstance(): AppFlyerUtil {
    AppFlyerUtil._instance ??= new AppFlyerUtil();
    return AppFlyerUtil._instance;
  }

  initSdk(): void {
    const client = this.client;
    if (!client) return;
    // The start waits for the next turn, so the listener below is in place before any data comes.
    setTimeout(() => {
      client.start({ installConversionData: true, deepLinks: true }).catch((error: unknown) => {
        LogUtil.logger.warning('attribution start failed', String(error));
      });
    }, 0);
    client.enableTcfDataCollection(true);
    client.onInstallConversionData((data) => {
      void StorageManager.putString(StorageKeys.afAllJsonField, JSON.stringify(data));
    });
  }

  /** The service's answer; none without a client. */
  async trackSignUp(afUserId: string, userId: string): Promise<boolean | undefined> {
    const values = { af_success: 'YES', af_param_1: afUserId, af_param_2: userId };
    // The two ids are never logged together: only the event is.
    LogUtil.logger.shout('trackPurchase trackSignUp', SIGN_UP_EVENT);
    if (!this.client) return undefined;
    return this.client.logEvent(SIGN_UP_EVENT, values);
  }
}
