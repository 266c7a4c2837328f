/*
 * Starts Adjust at most once and forwards event tokens to it afterwards.
 */
import { Adjust, AdjustConfig, AdjustEvent } from 'react-native-adjust';

import { config } from '@/config';

import type { AttributionApi } from './attribution.types';

let started = false;

export const attributionClient: AttributionApi = {
  start() {
    if (started || !config.adjust.appToken) return;
    started = true;
    const environment =
      config.adjust.environment === 'production'
        ? AdjustConfig.EnvironmentProduction
        : AdjustConfig.EnvironmentSandbox;
    Adjust.initSdk(new AdjustConfig(config.adjust.appToken, environment));
  },
  trackEvent(eventToken) {
    // Events that come before start, or while no app token is configured, are dropped rather than
    // queued.
    if (!started) return;
    Adjust.trackEvent(new AdjustEvent(eventToken));
  },
};
