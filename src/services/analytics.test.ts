/*
 * Runs the real analytics and attribution wrappers against platform clients that throw, and checks
 * that the caller notices nothing. The platform modules are replaced by bare mocks whose reporting
 * calls are made to fail before each case. A last test swaps in a working `track` to show that the
 * wrapper really forwards.
 */
import { analyticsClient } from '@/platform/analytics';
import { attributionClient } from '@/platform/attribution';

import { mixpanel } from './analytics';
import { ADJUST_EVENTS, trackEvent, useAdjust } from './attribution';

jest.mock('@/platform/analytics', () => ({
  analyticsClient: { track: jest.fn(), identify: jest.fn(), setPeople: jest.fn() },
}));
jest.mock('@/platform/attribution', () => ({
  attributionClient: { start: jest.fn(), trackEvent: jest.fn() },
}));

const broken = () => {
  throw new Error('sdk down');
};

describe('analytics and attribution never fail their callers', () => {
  beforeEach(() => {
    jest.mocked(analyticsClient.track).mockImplementation(broken);
    jest.mocked(analyticsClient.identify).mockImplementation(broken);
    jest.mocked(analyticsClient.setPeople).mockImplementation(broken);
    jest.mocked(attributionClient.trackEvent).mockImplementation(broken);
  });

  it.each([
    ['track', () => mixpanel.track('Page View', { page: 'Play' })],
    ['identify', () => mixpanel.identify('+447700900001')],
    ['people', () => mixpanel.getPeople().set({ nickname: 'ace' })],
    ['attribution event', () => trackEvent(ADJUST_EVENTS.SIGN_UP_COMPLETED)],
    ['attribution hook', () => useAdjust().trackEvent(ADJUST_EVENTS.REWARDS_VIEWED)],
  ])('%s returns nothing and does not throw when the SDK throws', (_name, call) => {
    // An undefined result also shows that the wrappers are synchronous: an async one would hand
    // back a promise here, and its failure would surface later.
    expect(call()).toBeUndefined();
  });

  it('passes events through to the clients', () => {
    jest.mocked(analyticsClient.track).mockImplementation(() => {});
    mixpanel.track('login');
    // The wrapper passes both arguments on, so leaving out the properties gives an explicit
    // undefined.
    expect(analyticsClient.track).toHaveBeenCalledWith('login', undefined);
  });
});
