export type AnalyticsProperties = Record<string, unknown>;

/** Product analytics client (Mixpanel on Android). */
export interface AnalyticsApi {
  track(eventName: string, properties?: AnalyticsProperties): void;
  identify(distinctId: string): void;
  setPeople(properties: AnalyticsProperties): void;
}
