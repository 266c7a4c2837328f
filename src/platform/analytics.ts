import type { AnalyticsApi, AnalyticsProperties } from './analytics.types';

export type RecordedAnalyticsCall =
  | { kind: 'track'; eventName: string; properties?: AnalyticsProperties }
  | { kind: 'identify'; distinctId: string }
  | { kind: 'people'; properties: AnalyticsProperties };

/**
 * Browser stand-in: the analytics service has no web client we ship, so calls are kept in
 * memory (at most the last 500) where the browser tests and a curious developer can read them
 * as `window.__quavrelAnalytics`.
 */
const recorded: RecordedAnalyticsCall[] = [];

function record(call: RecordedAnalyticsCall) {
  recorded.push(call);
  if (recorded.length > 500) recorded.shift();
}

if (typeof window !== 'undefined') {
  (window as unknown as { __quavrelAnalytics?: RecordedAnalyticsCall[] }).__quavrelAnalytics =
    recorded;
}

export const analyticsClient: AnalyticsApi = {
  track(eventName, properties) {
    record({ kind: 'track', eventName, properties });
  },
  identify(distinctId) {
    record({ kind: 'identify', distinctId });
  },
  setPeople(properties) {
    record({ kind: 'people', properties });
  },
};
