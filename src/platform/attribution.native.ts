// Devices: the adapter to the attribution SDK. Until the SDK is wired, nothing starts, no
// conversion data arrives and events are not taken.
import type { JsonMap } from '../safe_json/json_parse_utils';
import type { AttributionClient, AttributionSettings, AttributionStartOptions } from './attribution_types';

class DeviceAttributionClient implements AttributionClient {
  // VENDOR ADAPTER (not wired): create the SDK client from these settings.
  constructor(readonly settings: AttributionSettings) {}

  async start(_options: AttributionStartOptions): Promise<void> {
    // VENDOR ADAPTER (not wired): start the SDK with conversion-data and deep-link delivery.
  }

  enableTcfDataCollection(_enabled: boolean): void {
    // VENDOR ADAPTER (not wired): the SDK's TCF data collection switch.
  }

  onInstallConversionData(_listener: (data: JsonMap) => void): void {
    // VENDOR ADAPTER (not wired): the SDK's install conversion data callback.
  }

  async logEvent(_name: string, _values: Record<string, string>): Promise<boolean> {
    // VENDOR ADAPTER (not wired): the SDK's in-app event.
    return false;
  }
}

export function createAttributionClient(settings: AttributionSettings): AttributionClient | null {
  return new DeviceAttributionClient(settings);
}
