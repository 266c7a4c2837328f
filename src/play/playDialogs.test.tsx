/*
 * Tests four dialogs of the play road against a mocked router, controllable advertisements and a
 * fake clock. Each test shows its dialog through open, which fills the session first, and then
 * presses buttons. Where an advertisement is involved the test moves it on by hand: setLoaded
 * makes it ready and close ends it. The checks cover the tracked events, the ad units loaded and
 * the routes pushed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';

import { config } from '@/config';
import { mixpanel } from '@/services/analytics';
import { buildContest, buildPlayer } from '@/test/builders';

import { GAME_ROUTE } from './gameRoute';
import NotificationOnChallenge from './NotificationOnChallenge';
import PlayChallenge from './PlayChallenge';
import PlayWarmup from './PlayWarmup';
import RetryChallenge from './RetryChallenge';
import { ads, slotGame as game } from './testing/playFixtures';
import { resetRouterMock, router, setFocused, setParams } from './testing/routerMock';
import { advance, renderPlay, sessionProbe } from './testing/renderPlay';
import { AD_WAIT_LIMIT_MS } from './useAdGatedStart';

// Required inside the factory because jest hoists this call above the imports. The router imported
// by the tests comes from the same module, so its calls can be checked there.
jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

let track: jest.SpyInstance;
/**
 * Registered hardware back handlers, oldest first. React Native asks the newest one first, which
 * is why a test takes the last entry.
 */
let backHandlers: (() => boolean)[];

beforeEach(() => {
  // Fake timers are installed before anything renders, so that timers started by a dialog run on
  // the clock the tests move.
  jest.useFakeTimers();
  resetRouterMock();
  track = jest.spyOn(mixpanel, 'track');
  backHandlers = [];
  // Replaced so that a test can call a handler directly. remove takes the handler out of the list
  // again, so one that a screen has given up is not called by mistake.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler as () => boolean);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Renders an empty tree first so that the session exists, puts the game and the slot flag into it,
 * and only then shows the dialog, which therefore finds them on its first render. Without
 * isOldPlay the flag is set to undefined, and the challenge dialog then plays without an
 * advertisement.
 */
async function open(ui: ReactElement, session: { isOldPlay?: boolean } = {}) {
  const utils = await renderPlay(<></>, {
    contest: buildContest({ id: 'c1' }),
    player: buildPlayer({ id: 'p1', tutorial: true }),
  });
  act(() => {
    sessionProbe.current!.setActiveGame(game);
    sessionProbe.current!.setIsOldPlay(session.isOldPlay);
  });
  utils.rerender(ui);
  await advance(0);
  return utils;
}

/**
 * A button without an accessibility state counts as enabled, while a missing button makes
 * getByTestId throw.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Keeps only events with "Ads" in their name, so other tracking does not disturb the exact
 * comparisons.
 */
const adEvents = () => track.mock.calls.filter(([name]) => /Ads/.test(name));
const pressButton = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance(600); // past the kit button's press lock
};
/**
 * One matching call among several is enough here, so tests that demand a single opening also check
 * the number of calls.
 */
const gameOpened = (params: object) =>
  expect(router.push).toHaveBeenCalledWith({ pathname: GAME_ROUTE, params });

describe('retry dialog', () => {
  // These ids differ from the session's c1 and g7, so a dialog that took them from the session
  // instead of the route would fail.
  const params = { contestId: 'c9', gameId: 'g3', gameTitle: 'Moon Run' };
  beforeEach(() => setParams(params));

  it('replays the challenge with the received ids after the advertisement', async () => {
    await open(<RetryChallenge />);
    expect(screen.getByText('Retry Challenge')).toBeTruthy();
    // Loading starts when the dialog opens, before any button is pressed.
    expect(ads.calls.loads).toEqual([config.retryAdUnitId]);
    await pressButton('retry-yes');
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();

    act(() => ads.setLoaded(config.retryAdUnitId));
    await advance(0);
    expect(adEvents()).toEqual([
      ['Game Retry Ads started', { playerId: 'p1', contestId: 'c9', gameId: 'g3' }],
    ]);
    // Closing the advertisement, not loading it, is what sends the finished event and opens the
    // game.
    act(() => ads.close(config.retryAdUnitId));
    await advance(0);
    expect(adEvents()[1]).toEqual([
      'Game Retry Ads Finished',
      { playerId: 'p1', contestId: 'c9', gameId: 'g3' },
    ]);
    gameOpened({ ...params, type: 'CHALLENGE' });
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('closes on "No, go back" and sends nothing', async () => {
    await open(<RetryChallenge />);
    await pressButton('retry-no');
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(adEvents()).toEqual([]);
    expect(router.push).not.toHaveBeenCalled();
  });

  // The wait for an advertisement must not trap the player. The void drops the handler's boolean,
  // so act gets a callback that returns nothing.
  it.each([
    ['"No, go back"', async () => pressButton('retry-no')],
    ['the hardware back', async () => act(() => void backHandlers.at(-1)!())],
  ])('can still be left with %s while the advertisement loads', async (_name, leave) => {
    await open(<RetryChallenge />);
    await pressButton('retry-yes');
    expect(disabled('retry-no')).toBe(false);
    await leave();
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('offers "Yes, retry!" again when it is back in view after its game opened', async () => {
    await open(<RetryChallenge />);
    await pressButton('retry-yes');
    act(() => ads.setLoaded(config.retryAdUnitId));
    await advance(0);
    act(() => ads.close(config.retryAdUnitId));
    await advance(0);
    gameOpened({ ...params, type: 'CHALLENGE' });

    // The game screen covered the dialog; the browser's back shows it again.
    act(() => setFocused(false));
    act(() => setFocused(true));
    await advance(0);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(disabled('retry-yes')).toBe(false);
    // The second load shows that a fresh advertisement is requested on return, and the single push
    // below shows that returning does not open the game by itself.
    expect(ads.calls.loads).toEqual([config.retryAdUnitId, config.retryAdUnitId]);
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('frees the buttons when the advertisement does not load in time', async () => {
    await open(<RetryChallenge />);
    await pressButton('retry-yes');
    // The clock moves by the hook's own limit, so this test follows when that value changes.
    await advance(AD_WAIT_LIMIT_MS);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(disabled('retry-yes')).toBe(false);
    // One load came from opening the dialog and one after the timeout, so another try has its own
    // advertisement to wait for.
    expect(ads.calls.loads).toHaveLength(2);
  });
});

describe('challenge dialog', () => {
  it('opens the session game at once for a current slot, without an advertisement', async () => {
    await open(<PlayChallenge />);
    await pressButton('play-challenge-yes');
    gameOpened({ contestId: 'c1', gameId: 'g7', gameTitle: 'Star Hop', type: 'CHALLENGE' });
    expect(ads.calls.loads).toEqual([]);
    expect(adEvents()).toEqual([]);
  });

  it('waits for the advertisement of an old slot and opens the game once', async () => {
    await open(<PlayChallenge />, { isOldPlay: true });
    // Here the yes button is locked until the advertisement has loaded, whereas the retry dialog
    // accepts an early press and shows a spinner.
    expect(disabled('play-challenge-yes')).toBe(true);
    expect(disabled('play-challenge-no')).toBe(false);
    act(() => ads.setLoaded(config.playAdUnitId));
    await advance(0);
    await pressButton('play-challenge-yes');
    // The advertisement was ready before the press, but the started event is sent only after it.
    expect(adEvents().map(([name]) => name)).toEqual(['Game Challenge Ads Started']);
    act(() => ads.close(config.playAdUnitId));
    await advance(0);
    expect(adEvents().map(([name]) => name)).toEqual([
      'Game Challenge Ads Started',
      'Game Challenge Ads Finished',
    ]);
    gameOpened({ contestId: 'c1', gameId: 'g7', gameTitle: 'Star Hop', type: 'CHALLENGE' });
    expect(router.push).toHaveBeenCalledTimes(1);
  });
});

describe('warm-up dialog', () => {
  it('opens a warm-up after the advertisement; both buttons wait meanwhile', async () => {
    await open(<PlayWarmup />);
    expect(ads.calls.loads).toEqual([config.playAdUnitId]);
    await pressButton('play-warmup-yes');
    // Unlike in the retry dialog, the no button is locked too while the advertisement loads.
    expect(disabled('play-warmup-no')).toBe(true);
    act(() => ads.setLoaded(config.playAdUnitId));
    await advance(0);
    act(() => ads.close(config.playAdUnitId));
    await advance(0);
    expect(adEvents().map(([name]) => name)).toEqual([
      'Game Warmup Ads Started',
      'Game Warmup Ads Finished',
    ]);
    gameOpened({ contestId: 'c1', gameId: 'g7', gameTitle: 'Star Hop', type: 'WARMUP' });
  });
});

describe('next-challenge dialog', () => {
  it('asks only: its answers change nothing, the backdrop and the close icon close it', async () => {
    await open(<NotificationOnChallenge />);
    await pressButton('notify-yes');
    await pressButton('notify-no');
    expect(router.back).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    fireEvent.press(screen.getByTestId('dialog-close'));
    // One call each for the backdrop and the close icon; the two answers before them added none.
    expect(router.back).toHaveBeenCalledTimes(2);
  });
});
