import type { AttributionApi } from './attribution.types';

/** Browser stand-in: attribution only exists on the device; events are kept for inspection. */
const events: string[] = [];

if (typeof window !== 'undefined') {
  (window as unknown as { __quavrelAttribution?: string[] }).__quavrelAttribution = events;
}

export const attributionClient: AttributionApi = {
  start() {},
  trackEvent(eventToken) {
    events.push(eventToken);
    if (events.length > 200) events.shift();
  },
};
