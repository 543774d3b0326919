// Devices: the adapter to the analytics SDK. Until the SDK is wired, events go nowhere.
import type { AnalyticsClient, AnalyticsParams } from './analytics_types';

class DeviceAnalyticsClient implements AnalyticsClient {
  async logEvent(_name: string, _params?: AnalyticsParams): Promise<void> {
    // VENDOR ADAPTER (not wired): log the event with the SDK of the push service's default app.
  }
}

export function createAnalyticsClient(): AnalyticsClient | null {
  return new DeviceAnalyticsClient();
}
