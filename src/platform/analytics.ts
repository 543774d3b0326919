// Web and tests: events are only recorded; nothing leaves the app.
import { RecordingAnalyticsClient } from './analytics_recording';
import type { AnalyticsClient } from './analytics_types';

export function createAnalyticsClient(): AnalyticsClient | null {
  return new RecordingAnalyticsClient();
}
