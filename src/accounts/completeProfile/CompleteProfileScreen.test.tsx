/*
 * Checks the profile completion page against a fake backend: the purchase check that decides
 * whether the page stays or goes back, the form's validation, the request it sends, and the award
 * line read from a mission. The router, analytics and attribution clients are mocks, so navigation
 * and counted events can be read from their calls. Each test prepares its answers with `setUp`,
 * and `renderPage` then waits until the first check has been drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analyticsClient } from '@/platform/analytics';
import { attributionClient } from '@/platform/attribution';
import { buildPlayerMission, envelope } from '@/test/builders';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';
import { watchReads } from '@/test/readsDrawn';
import { queryKeys } from '@/services/queries';

import { resetRouterMock, router, setFocused } from '../testing/routerMock';
import { renderSignedIn } from '../testing/renderSignedIn';
import { CompleteProfileScreen } from './CompleteProfileScreen';

// The mock is required inside the factory because Jest lifts this call above the imports. It hands
// the page the same router that the tests import and inspect.
jest.mock('expo-router', () => require('@/accounts/testing/routerMock').accountsRouterMock);
// Replaces the client at the platform's edge, so the app's own analytics code above it still runs
// in these tests.
jest.mock('@/platform/analytics', () => ({
  analyticsClient: { track: jest.fn(), identify: jest.fn(), setPeople: jest.fn() },
}));
jest.mock('@/platform/attribution', () => ({
  attributionClient: { start: jest.fn(), trackEvent: jest.fn() },
}));

const MISSION = 'players/missions/code/ONBOARDING_COMPLETED';
const CHECK = 'giftcards/check-purchase';

// The router mock is shared by the whole file; without a reset, calls from one test would count in
// the next.
beforeEach(() => resetRouterMock());

/**
 * `check` is the purchase check's answer: false keeps the page open, true sends the player back.
 * The backend is returned, so a test can chain another `on` that replaces one of these answers.
 */
function setUp(
  check = false,
  mission = buildPlayerMission({ awardPoints: 200, awardQuavrel: 150 }),
) {
  return installFakeBackend()
    .on('GET', MISSION, { json: envelope(mission) })
    .on('POST', CHECK, { json: envelope({ check }) })
    .on('PUT', 'players/complete-profile', { json: envelope({ sent: true }) });
}

/**
 * Leaves each field after typing, because a field's message waits for the blur. Validation
 * finishes later, so callers wait for "Submit" to become enabled before pressing it.
 */
async function fill(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(label), value);
    fireEvent(screen.getByLabelText(label), 'blur');
  }
}

const submit = () => screen.getByRole('button', { name: 'Submit' });
const submitDisabled = () => submit().props.accessibilityState.disabled as boolean;

async function renderPage(backend: FakeBackend) {
  const result = await renderSignedIn(<CompleteProfileScreen />, { backend });
  // Waits until the check's answer has reached the page. Without this, expecting that
  // `router.back` was not called could pass merely because the answer was still on its way. The
  // two empty strings in the key match the empty gift card fields of the request.
  await watchReads(
    result.queryClient,
    queryKeys.giftcardsCheckPurchase(result.player.id, '', ''),
  ).drawn();
  return result;
}

describe('profile completion page', () => {
  it('asks the purchase check once at opening and stays for an incomplete profile', async () => {
    const backend = setUp(false);
    const { player } = await renderPage(backend);
    expect(backend.sent('POST', CHECK)).toHaveLength(1);
    expect(backend.sent('POST', CHECK)[0].body).toEqual({
      denominationValue: '',
      giftcardCode: '',
      playerId: player.id,
    });
    expect(router.back).not.toHaveBeenCalled();
    expect(await screen.findByText('For you 200 Points and 150 Quavrel!')).toBeTruthy();
  });

  it('goes straight back when the profile is complete, and asks again on every focus', async () => {
    const backend = setUp(false);
    await renderPage(backend);
    // The new answer is set before the focus returns, since regaining focus is what asks again.
    // Two requests result, one from the opening and one from the focus, but only the second leads
    // back.
    backend.on('POST', CHECK, { json: envelope({ check: true }) });
    act(() => setFocused(false));
    act(() => setFocused(true));
    await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
    expect(backend.sent('POST', CHECK)).toHaveLength(2);
  });

  it('a failed check keeps the page', async () => {
    const backend = setUp(false).on('POST', CHECK, { status: 500, json: { message: 'down' } });
    await renderPage(backend);
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Mail')).toBeTruthy();
  });

  it('shows a field\'s message only once it was left, and enables "Submit" for a valid form', async () => {
    await renderPage(setUp());
    expect(submitDisabled()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Sam');
    // Lets pending validation finish, so the missing message means it is being held back and not
    // merely late. "Sam" has 3 characters, one short of the minimum.
    await act(async () => {});
    expect(screen.queryByText('Must be at least 4 characters')).toBeNull();
    fireEvent(screen.getByLabelText('Name'), 'blur');
    expect(await screen.findByText('Must be at least 4 characters')).toBeTruthy();
    await fill({ Mail: 'sam@example.com', Name: 'Samuel', Surname: 'Hartley' });
    await waitFor(() => expect(submitDisabled()).toBe(false));
  });

  it('sends the three values, opens the verification and counts nothing yet', async () => {
    const backend = setUp();
    await renderPage(backend);
    await fill({ Mail: 'sam@example.com', Name: 'Samuel', Surname: 'Hartley' });
    await waitFor(() => expect(submitDisabled()).toBe(false));
    fireEvent.press(submit());
    expect(await screen.findByText('Email successfully sent')).toBeTruthy();
    const sent = { email: 'sam@example.com', name: 'Samuel', surname: 'Hartley' };
    expect(backend.sent('PUT', 'players/complete-profile').map((r) => r.body)).toEqual([sent]);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/(app)/(root)/(modal)/verifyMail',
      params: { data: JSON.stringify(sent) },
    });
    // At this point only the mail has been sent and the address is not yet verified, so completion
    // must not be reported to analytics or attribution.
    expect(analyticsClient.track).not.toHaveBeenCalledWith('Profile completed', expect.anything());
    expect(analyticsClient.setPeople).not.toHaveBeenCalled();
    expect(attributionClient.trackEvent).not.toHaveBeenCalled();
  });

  it('a failed request says "Generic error" and keeps the form filled', async () => {
    const backend = setUp().on('PUT', 'players/complete-profile', {
      status: 409,
      json: { message: 'The profile is already completed' },
    });
    await renderPage(backend);
    await fill({ Mail: 'sam@example.com', Name: 'Samuel', Surname: 'Hartley' });
    await waitFor(() => expect(submitDisabled()).toBe(false));
    fireEvent.press(submit());
    expect(await screen.findByText('Generic error')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Mail').props.value).toBe('sam@example.com');
    // The button has to come back after the failure so that the player can try again with the same
    // values.
    await waitFor(() => expect(submitDisabled()).toBe(false));
  });

  // An award of 0 drops out of the sentence together with its "and", and has no label either. With
  // 200 and 0 the line reads "For you 200 Points!" beside a single label.
  it.each([
    [200, 0, 'For you 200 Points!', 1],
    [0, 150, 'For you 150 Quavrel!', 1],
  ])(
    'a mission of %i points and %i Quavrel reads %j with %i label',
    async (points, quavrel, line, labels) => {
      await renderPage(
        setUp(false, buildPlayerMission({ awardPoints: points, awardQuavrel: quavrel })),
      );
      expect(await screen.findByText(line)).toBeTruthy();
      expect(screen.getAllByTestId('label-item')).toHaveLength(labels);
    },
  );
});
