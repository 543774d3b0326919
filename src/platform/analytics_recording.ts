// An analytics client that keeps the events it is given, for the web build and tests.
import type { AnalyticsClient, AnalyticsParams } from './analytics_types';

export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly events: { name: string; params: AnalyticsParams | undefined }[] = [];

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
  }
}
