// Web and tests: attribution is only recorded; nothing leaves the app.
import { RecordingAttributionClient } from './attribution_recording';
import type { AttributionClient, AttributionSettings } from './attribution_types';

export function createAttributionClient(settings: AttributionSettings): AttributionClient | null {
  return new RecordingAttributionClient(settings);
}
