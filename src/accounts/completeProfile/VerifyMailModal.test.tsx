/*
 * Runs the verification screen against a fake backend, from typing the code to the
 * congratulations. The router, analytics and attribution modules are mocked, so navigation and
 * tracking are checked as recorded calls, while requests are read back from the backend. Each test
 * renders a signed-in screen after the route parameters are set, types a code and waits for Next
 * to open before pressing it, because validation finishes asynchronously. The cases cover the code
 * rules, a refused code, an accepted one, resending, and a route without a usable request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analyticsClient } from '@/platform/analytics';
import { attributionClient } from '@/platform/attribution';
import { ADJUST_EVENTS, eventToken } from '@/services/attribution';
import { queryKeys } from '@/services/queries';
import { buildContest, buildPlayerMission, envelope } from '@/test/builders';
import { installFakeBackend } from '@/test/fakeBackend';
import { watchReads } from '@/test/readsDrawn';
import { PRESS_LOCK_MS } from '@/uiKit/Button';

import { resetRouterMock, router, setParams, setPathname } from '../testing/routerMock';
import { renderSignedIn } from '../testing/renderSignedIn';
import { VerifyMailModal } from './VerifyMailModal';

// Jest lifts mock calls above the imports, so the factory has to require the router mock itself
// instead of using the names imported above.
jest.mock('expo-router', () => require('@/accounts/testing/routerMock').accountsRouterMock);
jest.mock('@/platform/analytics', () => ({
  analyticsClient: { track: jest.fn(), identify: jest.fn(), setPeople: jest.fn() },
}));
jest.mock('@/platform/attribution', () => ({
  attributionClient: { start: jest.fn(), trackEvent: jest.fn() },
}));

const sent = { email: 'sam@example.com', name: 'Samuel', surname: 'Hartley' };

// One test switches to fake timers; restoring them here works even when that test fails halfway,
// so the next one does not start on a stopped clock.
afterEach(() => {
  jest.useRealTimers();
});

beforeEach(() => {
  resetRouterMock();
  // The screen reads the request from this parameter while rendering, so it is set before any test
  // renders. Tests that need another value overwrite it first.
  setParams({ data: JSON.stringify(sent) });
  setPathname('/verifyMail');
});

/**
 * Accepts QV2026 in either letter case and answers 400 to any other token. The mission pays 200
 * points, which is where the "+ 200" expected on the congratulations comes from.
 */
function setUp() {
  return installFakeBackend()
    .on('GET', 'players/missions/code/ONBOARDING_COMPLETED', {
      json: envelope(buildPlayerMission({ awardPoints: 200, awardQuavrel: 150 })),
    })
    .on('PUT', 'players/verify', (request) =>
      (request.body as { token: string }).token.toUpperCase() === 'QV2026'
        ? { json: envelope(true) }
        : { status: 400, json: { message: 'Invalid code' } },
    )
    .on('PUT', 'players/complete-profile', { json: envelope({ sent: true }) });
}

/**
 * A function and not a stored element: each call finds the button as it is rendered now, so the
 * disabled state is never read from an older render.
 */
const next = () => screen.getByRole('button', { name: 'Next' });
const nextDisabled = () => next().props.accessibilityState.disabled as boolean;
const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByLabelText('Verification Code'), code);

describe('e-mail verification', () => {
  it('shows the address the mail went to and the code rules at once', async () => {
    await renderSignedIn(<VerifyMailModal />, { backend: setUp() });
    expect(screen.getByText('sam@example.com')).toBeTruthy();
    expect(screen.getByText('This code will expire in 5 minutes.')).toBeTruthy();
    expect(screen.queryByText('Required field')).toBeNull();
    typeCode('QV20');
    expect(await screen.findByText('Must be 6 characters')).toBeTruthy();
    // Six characters long, so the length rule that stopped "QV20" passes and the hyphen is what
    // fails. The lower-case code further down passes both rules.
    typeCode('QV-026');
    expect(await screen.findByText('Format not valid')).toBeTruthy();
    typeCode('');
    expect(await screen.findByText('Required field')).toBeTruthy();
    typeCode('qv2026');
    await waitFor(() => expect(nextDisabled()).toBe(false));
  });

  it('a wrong code says "Invalid code" and can be corrected', async () => {
    // The second press comes after the button's press lock has opened again, as a player's
    // does; the lock's time is the fake clock's, not however long the machine took.
    jest.useFakeTimers();
    const backend = setUp();
    await renderSignedIn(<VerifyMailModal />, { backend });
    typeCode('ABC123');
    await waitFor(() => expect(nextDisabled()).toBe(false));
    fireEvent.press(next());
    expect(await screen.findByText('Invalid code')).toBeTruthy();
    expect(analyticsClient.track).not.toHaveBeenCalledWith('Profile completed', expect.anything());
    typeCode('QV2026');
    // The refusal was put into the form by hand, not by a rule. Typing validates the form again,
    // and that result replaces the errors, which removes the message and lets Next open.
    await waitFor(() => expect(screen.queryByText('Invalid code')).not.toBeOnTheScreen());
    await waitFor(() => expect(nextDisabled()).toBe(false));
    await act(async () => {
      jest.advanceTimersByTime(PRESS_LOCK_MS);
    });
    fireEvent.press(next());
    expect(await screen.findByText('Congratulations!')).toBeTruthy();
    // Both bodies in this order show that each press sent exactly one request and that the second
    // carried the corrected code.
    expect(backend.sent('PUT', 'players/verify').map((r) => r.body)).toEqual([
      { token: 'ABC123' },
      { token: 'QV2026' },
    ]);
  });

  it('an accepted code opens the congratulations and only then counts the profile as completed', async () => {
    const backend = setUp();
    const { queryClient } = await renderSignedIn(<VerifyMailModal />, {
      backend,
      contest: buildContest(),
    });
    // Signing in reads the player, and so does the contest that is found.
    await waitFor(() => expect(backend.sent('GET', 'players/profile')).toHaveLength(2));
    typeCode('QV2026');
    await waitFor(() => expect(nextDisabled()).toBe(false));
    expect(analyticsClient.track).not.toHaveBeenCalledWith('Profile completed', expect.anything());
    fireEvent.press(next());
    expect(await screen.findByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText('Profile completed')).toBeTruthy();
    expect(screen.getByText('+ 200')).toBeTruthy();
    expect(analyticsClient.track).toHaveBeenCalledWith('Profile completed', sent);
    expect(analyticsClient.setPeople).toHaveBeenCalledWith(sent);
    expect(attributionClient.trackEvent).toHaveBeenCalledWith(
      eventToken(ADJUST_EVENTS.PROFILE_COMPLETED),
    );
    // The mission's points reach the header: the contest is read again, and the player once.
    await waitFor(() =>
      expect(queryClient.getQueryState(queryKeys.currentContests())?.dataUpdateCount).toBe(2),
    );
    await watchReads(queryClient, queryKeys.profile()).drawn();
    expect(backend.sent('GET', 'contests/current-contests')).toHaveLength(2);
    // The two reads from the start plus one after the accepted code. A fourth would mean that
    // refreshing the contest had read the player again.
    expect(backend.sent('GET', 'players/profile')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('"Resend the email" sends the same request again', async () => {
    const backend = setUp();
    await renderSignedIn(<VerifyMailModal />, { backend });
    fireEvent.press(screen.getByRole('button', { name: 'Resend the email' }));
    expect(await screen.findByText('Email successfully sent')).toBeTruthy();
    expect(backend.sent('PUT', 'players/complete-profile').map((r) => r.body)).toEqual([sent]);
    expect(router.setParams).toHaveBeenCalledWith({ data: JSON.stringify(sent) });
  });

  // The second case is JSON cut off after a key, so parsing it fails; both cases must end in the
  // same screen.
  it.each([
    ['no parameter', {}],
    ['an unreadable parameter', { data: '{"email":' }],
  ])(
    'with %s it shows the code step without an address, and cannot resend',
    async (_case, params) => {
      setParams(params);
      const backend = setUp();
      await renderSignedIn(<VerifyMailModal />, { backend });
      expect(screen.getByText('Enter the verification code')).toBeTruthy();
      expect(screen.queryByTestId('verify-mail-address')).toBeNull();
      const resend = screen.getByRole('button', { name: 'Resend the email' });
      expect(resend.props.accessibilityState.disabled).toBe(true);
      fireEvent.press(resend);
      // Lets pending promises settle, so that a request started by the press would be recorded
      // before the count is taken. Without it the zero could pass too early.
      await act(async () => {});
      expect(backend.sent('PUT', 'players/complete-profile')).toHaveLength(0);
      // The code still works.
      typeCode('QV2026');
      await waitFor(() => expect(nextDisabled()).toBe(false));
      fireEvent.press(next());
      expect(await screen.findByText('Congratulations!')).toBeTruthy();
    },
  );
});
