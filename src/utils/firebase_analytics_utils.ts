// The analytics client of the app. Calls do nothing without a client, and its failures are its own.
import { createAnalyticsClient } from '../platform/analytics';
import type { AnalyticsClient, AnalyticsParams } from '../platform/analytics_types';
import { LogUtil } from './log_util';

/**
 * The event methods all go through send, which is where a null client and a failed send are dealt
 * with.
 */
export class FirebaseAnalyticsUtils {
  private static _instance: FirebaseAnalyticsUtils | null = null;

  constructor(readonly analytics: AnalyticsClient | null) {}

  static getInstance(): FirebaseAnalyticsUtils {
    // Built at the first call and then kept, even if the client it was given is null: the check is
    // on the instance, so client creation isn't tried again.
    FirebaseAnalyticsUtils._instance ??= new FirebaseAnalyticsUtils(createAnalyticsClient());
    return FirebaseAnalyticsUtils._instance;
  }

  login(): void {
    this.send('login', { method: 'email' });
  }

  sigUp(): void {
    this.send('sign_up', { method: 'email' });
  }

  trackEvent(name: string, { params }: { params?: AnalyticsParams } = {}): void {
    this.send(name, params);
  }

  private send(name: string, params: AnalyticsParams | undefined): void {
    // Not awaited, so the caller goes on at once.
    this.analytics?.logEvent(name, params).catch((error: unknown) => {
      LogUtil.logger.warning('analytics event failed', name, String(error));
    });
  }
}
