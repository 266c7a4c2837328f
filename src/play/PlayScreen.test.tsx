/*
 * Checks what the play tab does each time it gains focus and which parts it draws for different
 * contests. The router mock's setFocused stands for leaving and returning to the tab, the fake
 * backend records the requests, and a stubbed BackHandler keeps the listeners in force in an
 * array. renderTab mounts the providers before the tab; tests then toggle focus and compare pushes
 * or requests with a count taken beforehand.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { InternalNotificationsProvider } from '@/providers/InternalNotificationsProvider';
import { useSession, type SessionValue } from '@/providers/SessionProvider';
import { mixpanel } from '@/services/analytics';
import { buildContest, buildPlayer } from '@/test/builders';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';

import PlayScreen, { TUTORIAL_ROUTE } from './PlayScreen';
import { resetRouterMock, router, setFocused } from './testing/routerMock';
import { markTutorialEnded } from './tutorialMark';
import { advance, renderPlay, sessionProbe } from './testing/renderPlay';

jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

let backend: FakeBackend;
let backHandlers: (() => boolean)[];
let exitApp: jest.SpyInstance;

beforeEach(() => {
  resetRouterMock();
  backend = installFakeBackend();
  backend.on('GET', 'notifications', { json: { data: [] } });
  backHandlers = [];
  // Removing a subscription takes its handler out of the array, so the length tells how many
  // listeners are active at that moment.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler as () => boolean);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  // Stubbed so that pressing back can be observed as a call and nothing more.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

let session: SessionValue | null = null;
const sessionOf = () => session!;
/**
 * Renders nothing; its effect has no dependency list, so after each of its renders the outer
 * variable holds the current session value, through which a test can log out.
 */
function SessionSpy() {
  const value = useSession();
  useEffect(() => {
    session = value;
  });
  return null;
}

const wrap = (ui: React.ReactElement) => (
  <InternalNotificationsProvider>
    <SessionSpy />
    {ui}
  </InternalNotificationsProvider>
);

/**
 * The tree is first rendered empty and the tab added by a rerender, so the providers are already
 * mounted when it appears. Options are spread last and can replace the backend or the wrapper.
 */
async function renderTab(options: Parameters<typeof renderPlay>[1] = {}) {
  const utils = await renderPlay(<></>, { backend, wrap, ...options });
  utils.rerender(<PlayScreen />);
  await advance(0);
  return utils;
}

describe('play tab', () => {
  it('on each focus clears the session, checks notifications, reports the page and leaves the app on back', async () => {
    const track = jest.spyOn(mixpanel, 'track');
    await renderTab();
    expect(sessionProbe.current!.canPlayDate).toBe('');
    expect(backend.sent('GET', 'notifications').length).toBeGreaterThan(0);
    expect(track).toHaveBeenCalledWith('Page View', { page: 'Play' });
    expect(router.push).not.toHaveBeenCalledWith(TUTORIAL_ROUTE);

    expect(backHandlers).toHaveLength(1);
    // Returning true tells React Native that the press was handled, so no other back action
    // follows.
    expect(backHandlers[0]()).toBe(true);
    expect(exitApp).toHaveBeenCalled();
    act(() => setFocused(false));
    // Losing focus must drop the listener, or the tab would close the app from screens opened over
    // it.
    expect(backHandlers).toHaveLength(0);
  });

  it('sends a player who has not done the tutorial there on every focus', async () => {
    await renderTab({ player: buildPlayer({ tutorial: false }) });
    // The first focus came before the player had loaded; a tutorial push each focus.
    const pushes = () => router.push.mock.calls.filter(([href]) => href === TUTORIAL_ROUTE).length;
    // The number of pushes up to here is not fixed, so the test compares against it: one more
    // focus must add exactly one push.
    const before = pushes();
    expect(before).toBeGreaterThan(0);
    act(() => setFocused(false));
    act(() => setFocused(true));
    expect(pushes()).toBe(before + 1);
  });

  it.each<[string, boolean, Parameters<typeof buildPlayer>[0]]>([
    ['has not done it', true, { id: 'p1', tutorial: false }],
    ['has done it', false, { id: 'p1', tutorial: true }],
    ['has just ended it, before the profile says so', false, { id: 'p7', tutorial: false }],
  ])('a player who %s is sent to the tutorial: %s', async (_case, sent, player) => {
    // The mark is set for p7 in each row, though only the last row's player is p7. The first row
    // thus also shows that a mark for one player does not spare another: p1 with tutorial false is
    // still sent.
    markTutorialEnded('p7');
    await renderTab({ player: buildPlayer(player) });
    act(() => setFocused(false));
    act(() => setFocused(true));
    // Looks at all pushes since the reset, so a row expecting false fails on a push from the first
    // focus as well as from the second.
    expect(router.push.mock.calls.some(([href]) => href === TUTORIAL_ROUTE)).toBe(sent);
  });

  it('asks nothing and opens no tutorial on a focus after the session ended', async () => {
    await renderTab({ player: buildPlayer({ tutorial: false }) });
    await act(() => sessionOf().logout());
    await advance(0);
    // Clears the pushes made while the player was still signed in, so that the check below sees
    // only those of the new focus.
    resetRouterMock();
    // Requests up to and including the logout are left out; the slice below must find none after
    // this index.
    const asked = backend.requests.length;
    act(() => setFocused(false));
    act(() => setFocused(true));
    await advance(0);
    expect(router.push).not.toHaveBeenCalled();
    expect(backend.requests.slice(asked)).toEqual([]);
  });

  it('shows the card with counter and play button for a contest with a game', async () => {
    await renderTab({ contest: buildContest({ quavrelJackpot: 1250000 }) });
    await waitFor(() => expect(screen.getByTestId('contest-card')).toBeTruthy());
    // The jackpot is shown with dots between the thousands: 1250000 becomes 1.250.000.
    expect(screen.getByText('1.250.000')).toBeTruthy();
    expect(screen.getByTestId('challenges-counter')).toBeTruthy();
    expect(screen.getByTestId('play-button')).toBeTruthy();
    expect(screen.getByText('Complete missions')).toBeTruthy();
  });

  it('leaves out the play button when the contest has no game', async () => {
    await renderTab({ contest: buildContest({ activeGame: null }) });
    await waitFor(() => expect(screen.getByTestId('contest-card')).toBeTruthy());
    expect(screen.queryByTestId('play-button')).toBeNull();
    // Only the button depends on activeGame; the card and its counter stay.
    expect(screen.getByTestId('challenges-counter')).toBeTruthy();
  });

  it('without a contest shows only the top row and the missions bar, and asks again on focus', async () => {
    await renderTab({ contest: null });
    expect(screen.queryByTestId('contest-card')).toBeNull();
    expect(screen.getByText('-')).toBeTruthy();
    // Mounting may already have asked for the contest, so only a rise above this count proves that
    // the focus asked again.
    const asked = backend.sent('GET', 'contests/current-contests').length;
    act(() => setFocused(false));
    act(() => setFocused(true));
    await advance(0);
    expect(backend.sent('GET', 'contests/current-contests').length).toBeGreaterThan(asked);
  });
});
