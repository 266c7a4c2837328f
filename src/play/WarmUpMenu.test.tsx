/*
 * Drives the warm-up menu through a fake backend, a mocked router and a scripted advertisement
 * service, with the clock held still. A shared helper seeds the play session, mounts the menu and
 * waits for its logo; the tests then press buttons, step the advertisement through loaded and
 * closed, and check requests, analytics events and navigation. The backend and the analytics spy
 * are set up anew before each test, and a test that needs another answer registers it before the
 * request goes out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { mixpanel } from '@/services/analytics';
import { buildCanPlay, buildContest, buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';

import { GAME_ROUTE, PLAY_TAB_ROUTE } from './gameRoute';
import { ads, slot, slotGame as game } from './testing/playFixtures';
import { resetRouterMock, router } from './testing/routerMock';
import { advance, renderPlay, sessionProbe } from './testing/renderPlay';
import { AD_WAIT_LIMIT_MS } from './useAdGatedStart';
import WarmUpMenu from './WarmUpMenu';

// Jest hoists this call above the imports, so the factory has to require the mock itself instead
// of using an imported name.
jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

const unit = config.playAdUnitId;
let backend: FakeBackend;
// The menu's own checks; the challenge check that goes out with the contest is the card's.
const warmUpChecks = () =>
  backend
    .sent('POST', 'contests/c1/can-play')
    .map((r) => r.body)
    .filter((body) => (body as { type?: string }).type === 'WARMUP');
let track: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The fixed time is what makes the date text in the last test predictable: without a slot date
  // the menu asks for 11:30 of this day.
  jest.setSystemTime(new Date('2026-05-01T11:30:00.000Z'));
  resetRouterMock();
  backend = installFakeBackend();
  backend.on('POST', 'contests/c1/active-game', { json: envelope(game) });
  backend.on('POST', 'contests/c1/can-play', {
    json: envelope(buildCanPlay({ remainingAttempts: 3 })),
  });
  track = jest.spyOn(mixpanel, 'track');
});
afterEach(() => jest.useRealTimers());

/**
 * Keeps just the advertisement events, in the order they were tracked, so page views or other
 * tracking can't upset an exact comparison.
 */
const events = () => track.mock.calls.map(([name]) => name).filter((name) => /Ads/.test(name));
const gameOpened = (type: string) =>
  expect(router.push).toHaveBeenCalledWith({
    pathname: GAME_ROUTE,
    params: { contestId: 'c1', gameId: 'g7', gameTitle: 'Star Hop', type },
  });

/** Opens the menu with the session the play button leaves behind. */
async function openMenu({ canPlayDate = slot, isOldPlay = false } = {}) {
  // An empty tree is rendered first because the menu reads the slot date once, in its initial
  // state. The session has to be filled before the menu mounts; a date set afterwards would not
  // reach its request.
  const utils = await renderPlay(<></>, {
    contest: buildContest({ id: 'c1' }),
    player: buildPlayer({ id: 'p1', tutorial: true }),
    backend,
  });
  act(() => {
    sessionProbe.current!.setCanPlayDate(canPlayDate);
    sessionProbe.current!.setIsOldPlay(isOldPlay);
  });
  // Swapping the children keeps the session just filled, and the menu mounts with it.
  utils.rerender(<WarmUpMenu />);
  await waitFor(() => expect(screen.getByTestId('warm-up-menu-logo')).toBeTruthy());
  // Lets work queued by the mount settle before a test starts counting requests and loads.
  await advance(0);
  return utils;
}

describe('warm-up menu', () => {
  it.each([
    ['fails', { status: 500, json: { message: 'down' } }],
    ['answers without data', { json: {} }],
  ])('when the game check %s, says so and asks again on "Try again"', async (_l, answer) => {
    backend.on('POST', 'contests/c1/active-game', answer);
    // The helper above can't serve here: it waits for the logo, which does not appear while the
    // game check fails.
    const utils = await renderPlay(<></>, {
      contest: buildContest({ id: 'c1' }),
      player: buildPlayer({ id: 'p1', tutorial: true }),
      backend,
    });
    act(() => sessionProbe.current!.setCanPlayDate(slot));
    utils.rerender(<WarmUpMenu />);
    await waitFor(() => expect(screen.getByTestId('warm-up-menu-error')).toBeTruthy());
    expect(screen.getByText('Generic error')).toBeTruthy();
    // The failure takes the place of the loading view, so a spinner still on screen would mean the
    // player is left waiting.
    expect(screen.queryByTestId('loading-view-spinner')).toBeNull();

    // The good answer has to be in place before the press, since the press sends the second
    // request.
    backend.on('POST', 'contests/c1/active-game', { json: envelope(game) });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByTestId('warm-up-menu-logo')).toBeTruthy());
    // One request comes from the menu gaining focus and one from the press.
    expect(backend.sent('POST', 'contests/c1/active-game')).toHaveLength(2);
    expect(sessionProbe.current!.activeGame).toEqual(game);
  });

  it('fetches the slot game and opens a current slot challenge at once, without an advertisement', async () => {
    await openMenu();
    expect(backend.sent('POST', 'contests/c1/active-game')[0].body).toEqual({ date: slot });
    expect(sessionProbe.current!.activeGame).toEqual(game);
    fireEvent.press(screen.getByTestId('button-challenge'));
    await advance(0);
    gameOpened('CHALLENGE');
    // The check before this passes if any call matches, so the count is what rules out a second
    // opening.
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(ads.calls.loads.length).toBe(1); // the warm-up button's own advertisement only
    expect(ads.calls.shows).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('plays an old slot behind the advertisement and opens the game once', async () => {
    // The old-play flag is the sole difference from the previous test's session, and it puts the
    // advertisement before the game.
    await openMenu({ isOldPlay: true });
    fireEvent.press(screen.getByTestId('button-challenge'));
    await advance(0);
    // No advertisement has loaded yet, so the press leaves the button busy and the router
    // untouched.
    expect(screen.getByTestId('button-challenge-busy')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();

    // Loading lets the advertisement start; the game opens after it is closed, which is why the
    // two steps are acted out separately.
    act(() => ads.setLoaded(unit));
    await advance(0);
    expect(events()).toContain('Game Challenge Ads Started');
    expect(track).toHaveBeenCalledWith('Game Challenge Ads Started', {
      playerId: 'p1',
      contestId: 'c1',
      gameId: 'g7',
      gameTitle: 'Star Hop',
    });
    act(() => ads.close(unit));
    await advance(0);
    expect(events()).toContain('Game Challenge Ads Finished');
    gameOpened('CHALLENGE');
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('gives up waiting for an advertisement that never loads and can be pressed again', async () => {
    await openMenu({ isOldPlay: true });
    fireEvent.press(screen.getByTestId('button-challenge'));
    await advance(0);
    expect(screen.getByTestId('button-challenge-busy')).toBeTruthy();
    // Mounting and pressing may already have asked for advertisements, so the count is taken here
    // and compared as a difference.
    const loads = ads.calls.loads.length;
    await advance(AD_WAIT_LIMIT_MS);
    expect(screen.queryByTestId('button-challenge-busy')).toBeNull();
    // Reaching the wait limit clears the busy state and asks for exactly one new advertisement.
    expect(ads.calls.loads.length).toBe(loads + 1);
    fireEvent.press(screen.getByTestId('warm-up-menu-back'));
    expect(router.dismissTo).toHaveBeenCalledWith(PLAY_TAB_ROUTE);
  });

  it('shows the warm-ups left and starts a warm-up after the advertisement', async () => {
    await openMenu();
    expect(warmUpChecks()).toEqual([{ date: slot, type: 'WARMUP' }]);
    expect(screen.getByText('x3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('button-warm-up'));
    await advance(0);
    expect(screen.getByTestId('button-warm-up-busy')).toBeTruthy();
    act(() => ads.setLoaded(unit));
    await advance(0);
    act(() => ads.close(unit));
    await advance(0);
    // Exact equality fixes the order as well as the names, and shows that no challenge event was
    // tracked along the way.
    expect(events()).toEqual(['Game Warmup Ads Started', 'Game Warmup Ads Finished']);
    gameOpened('WARMUP');
  });

  it('shows a busy indicator in place of the warm-up button with none left', async () => {
    // Replaces the default of three attempts before the menu opens, because the check is sent as
    // part of opening.
    backend.on('POST', 'contests/c1/can-play', {
      json: envelope(buildCanPlay({ remainingAttempts: 0 })),
    });
    await openMenu();
    expect(screen.queryByTestId('button-warm-up')).toBeNull();
    // The logo has already appeared, so the menu's own loading view is finished and this spinner
    // stands where the warm-up button would.
    expect(screen.getByTestId('loading-view-spinner')).toBeTruthy();
    expect(screen.getByTestId('button-challenge')).toBeTruthy();
  });

  it('without a slot date asks for the game of now and skips the warm-up check', async () => {
    // An empty date is falsy, so the menu falls back to the current time as text: 11:30 on the
    // fixed clock gives the string expected below.
    await openMenu({ canPlayDate: '' });
    expect(backend.sent('POST', 'contests/c1/active-game')[0].body).toEqual({
      date: 'Fri May 01 2026 11:30:00 GMT+0000',
    });
    expect(warmUpChecks()).toHaveLength(0);
    expect(screen.queryByTestId('button-warm-up')).toBeNull();
  });
});
