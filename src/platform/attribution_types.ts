// The install-attribution service as the app uses it.
import type { JsonMap } from '../safe_json/json_parse_utils';

export interface AttributionSettings {
  devKey: string;
  isDebug: boolean;
  manualStart: boolean;
  collectAdvertisingId: boolean;
  appInviteOneLink: string | null;
}

export interface AttributionStartOptions {
  installConversionData: boolean;
  deepLinks: boolean;
}

export interface AttributionClient {
  start(options: AttributionStartOptions): Promise<void>;
  /** Consent data under the IAB Transparency and Consent Framework. */
  enableTcfDataCollection(enabled: boolean): void;
  /** Called each time the service delivers install conversion data. */
  onInstallConversionData(listener: (data: JsonMap) => void): void;
  /** The service's answer: whether the event was taken. */
  logEvent(name: string, values: Record<string, string>): Promise<boolean>;
}
