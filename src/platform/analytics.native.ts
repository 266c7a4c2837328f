/*
 * Forwards analytics calls to one Mixpanel client, created on first use; while the token is empty
 * they do nothing.
 */
import { Mixpanel } from 'mixpanel-react-native';

import { config } from '@/config';

import type { AnalyticsApi } from './analytics.types';

let client: Mixpanel | null = null;

function getClient(): Mixpanel | null {
  if (!config.mixpanelToken) return null;
  if (!client) {
    client = new Mixpanel(config.mixpanelToken, true);
    // Not awaited, so the first call reaches the client before initialisation settles.
    void client.init();
  }
  return client;
}

export const analyticsClient: AnalyticsApi = {
  track(eventName, properties) {
    getClient()?.track(eventName, properties);
  },
  identify(distinctId) {
    void getClient()?.identify(distinctId);
  },
  setPeople(properties) {
    getClient()?.getPeople().set(properties);
  },
};
