// The analytics service as the app uses it: named events with a few parameters.
export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsClient {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
