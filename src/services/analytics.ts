import { analyticsClient } from '@/platform/analytics';
import type { AnalyticsProperties } from '@/platform/analytics.types';

/**
 * Analytics must never break the screen that reports: every call is fire-and-forget and
 * swallows whatever the client throws.
 */
function safely(call: () => void) {
  try {
    call();
  } catch {
    // Analytics is best effort.
  }
}

const people = {
  set(properties: AnalyticsProperties) {
    safely(() => analyticsClient.setPeople(properties));
  },
};

export const mixpanel = {
  track(eventName: string, properties?: AnalyticsProperties) {
    safely(() => analyticsClient.track(eventName, properties));
  },
  identify(distinctId: string) {
    safely(() => analyticsClient.identify(distinctId));
  },
  getPeople() {
    return people;
  },
};
