// An attribution client that keeps what it is given, for the web build and tests.
import type { JsonMap } from '../safe_json/json_parse_utils';
import type { AttributionClient, AttributionSettings, AttributionStartOptions } from './attribution_types';

export class RecordingAttributionClient implements AttributionClient {
  readonly starts: AttributionStartOptions[] = [];
  readonly events: { name: string; values: Record<string, string> }[] = [];
  tcfDataCollection: boolean | null = null;
  /** What `logEvent` answers. */
  eventAnswer = true;
  private readonly listeners: ((data: JsonMap) => void)[] = [];

  constructor(readonly settings: AttributionSettings) {}

  async start(options: AttributionStartOptions): Promise<void> {
    this.starts.push(options);
  }

  enableTcfDataCollection(enabled: boolean): void {
    this.tcfDataCollection = enabled;
  }

  onInstallConversionData(listener: (data: JsonMap) => void): void {
    this.listeners.push(listener);
  }

  async logEvent(name: string, values: Record<string, string>): Promise<boolean> {
    this.events.push({ name, values });
    return this.eventAnswer;
  }

  /** The service delivers install conversion data. */
  deliverConversionData(data: JsonMap): void {
    for (const listener of this.listeners) listener(data);
  }
}
