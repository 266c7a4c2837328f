import { config } from '@/config';
import { attributionClient } from '@/platform/attribution';

/**
 * The app's attribution events. Each member stands for one event token of the attribution
 * service; tokens are settings (EXPO_PUBLIC_ADJUST_EVENT_TOKENS), with placeholders by default.
 */
export const ADJUST_EVENTS = {
  MISSION_OFFERWALL_COMPLETED: 'MISSION_OFFERWALL_COMPLETED',
  PROFILE_COMPLETED: 'PROFILE_COMPLETED',
  SIGN_UP_COMPLETED: 'SIGN_UP_COMPLETED',
  CHALLENGE_STARTED: 'CHALLENGE_STARTED',
  WARM_UP_STARTED: 'WARM_UP_STARTED',
  REWARDS_VIEWED: 'REWARDS_VIEWED',
  REWARD_REDEEMED: 'REWARD_REDEEMED',
} as const;

export type AdjustEvent = (typeof ADJUST_EVENTS)[keyof typeof ADJUST_EVENTS];

const defaultTokens: Record<AdjustEvent, string> = {
  MISSION_OFFERWALL_COMPLETED: 'q0mowc',
  PROFILE_COMPLETED: 'q0prfc',
  SIGN_UP_COMPLETED: 'q0sgnc',
  CHALLENGE_STARTED: 'q0chls',
  WARM_UP_STARTED: 'q0wrms',
  REWARDS_VIEWED: 'q0rwdv',
  REWARD_REDEEMED: 'q0rwdr',
};

export function eventToken(event: AdjustEvent): string {
  return config.adjust.eventTokens[event] ?? defaultTokens[event];
}

/** Sends one attribution event; never throws and returns nothing to wait for. */
export function trackEvent(event: AdjustEvent) {
  try {
    attributionClient.start();
    attributionClient.trackEvent(eventToken(event));
  } catch {
    // Attribution is best effort.
  }
}

const value = { trackEvent };

/** Usable anywhere, also outside the app's providers: it holds no state of its own. */
export function useAdjust() {
  attributionClient.start();
  return value;
}
