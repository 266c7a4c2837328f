/*
 * Drives the tutorial with a fake backend, a mocked router, fake advertisements and fake timers.
 * It checks the play session worked out in the background, the texts of the steps, and what the
 * tap on the last step leads to. openTutorial brings a test to step 0 with the slot requests
 * answered, and tap and tapToLastStep move on from there. Results are read from the requests the
 * backend received, the router's calls, the recorded advertisement calls and the session probe.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { mixpanel } from '@/services/analytics';
import type { CanPlayResult, Contest } from '@/services/records';
import { buildCanPlay, buildContest, buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend, type FakeAnswer, type FakeBackend } from '@/test/fakeBackend';

import { GAME_ROUTE, PLAY_TAB_ROUTE } from './gameRoute';
import { ads, slot, slotGame as game } from './testing/playFixtures';
import { resetRouterMock, router } from './testing/routerMock';
import { advance, renderPlay, sessionProbe } from './testing/renderPlay';
import Tutorial from './Tutorial';
import { forgetTutorialMarks, needsTutorial } from './tutorialMark';
import { AD_WAIT_LIMIT_MS } from './useAdGatedStart';

// The mock is required inside the factory because jest lifts this call above the imports, where an
// imported name would not be set yet.
jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

const unit = config.playAdUnitId;
let backend: FakeBackend;
let track: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers from the line before: the system time can only be set on a faked clock.
  jest.setSystemTime(new Date('2026-05-01T11:30:00.000Z'));
  resetRouterMock();
  // The marks are kept outside the rendered tree. An end accepted for p1 in one test would
  // otherwise still count in the next.
  forgetTutorialMarks();
  backend = installFakeBackend();
  backend.on('POST', 'contests/c1/active-game', { json: envelope(game) });
  backend.on('POST', 'players/tutorial-end', { json: envelope({ ok: true }) });
  track = jest.spyOn(mixpanel, 'track');
});
afterEach(() => jest.useRealTimers());

/**
 * Defaults replace only undefined, so a test can pass null for "no contest" or "no nickname". The
 * providers are first rendered around an empty child, the session is cleared as a focus of the
 * play tab would do, and only then does the tutorial take the child's place.
 */
async function openTutorial({
  canPlay = { json: envelope(buildCanPlay({ date: slot })) } as FakeAnswer,
  contest = buildContest({ id: 'c1' }) as Contest | null,
  nickname = 'Nova' as string | null,
} = {}) {
  backend.on('POST', 'contests/c1/can-play', canPlay);
  const utils = await renderPlay(<></>, {
    contest,
    player: buildPlayer({ id: 'p1', tutorial: false, nickname: nickname ?? undefined }),
    backend,
  });
  // What the play tab leaves behind on its focus.
  act(() => sessionProbe.current!.clearPlaySession());
  utils.rerender(<Tutorial />);
  // The requests form a chain: active-game is sent with the date that can-play returned. The
  // second turn lets the later link settle.
  await advance(0);
  await advance(0);
  return utils;
}

/**
 * getByRole throws on more than one match, so each tap also proves that the step is a single
 * button.
 */
const tap = async () => {
  fireEvent.press(screen.getByRole('button'));
  await advance(0);
};
const tapToLastStep = async () => {
  // Four taps lead from step 0 to step 4; a fifth would already end the tutorial.
  for (let i = 0; i < 4; i++) await tap();
  expect(screen.getByTestId('tutorial-step-4')).toBeTruthy();
};
/**
 * Passes if any one push matches, so tests that allow just one push check the count themselves.
 */
const gameOpened = () =>
  expect(router.push).toHaveBeenCalledWith({
    pathname: GAME_ROUTE,
    params: { contestId: 'c1', gameId: 'g7', gameTitle: 'Star Hop', type: 'CHALLENGE' },
  });

describe('tutorial: the slot worked out while the player reads', () => {
  // Each row gives a name, the options, the expected session and whether the game is asked for. A
  // refused slot ends the loading but leaves canPlayDate empty: the dateCanPlay of the answer is
  // not taken over. No contest and a failed check both leave playSessionLoading true.
  it.each<[string, Partial<Parameters<typeof openTutorial>[0]>, object, boolean]>([
    [
      'a playable slot',
      {},
      { canPlayDate: slot, isOldPlay: false, playSessionLoading: false, activeGame: game },
      true,
    ],
    [
      'an old play',
      { canPlay: { json: envelope(buildCanPlay({ date: slot, isOldPlay: true })) } },
      { canPlayDate: slot, isOldPlay: true, playSessionLoading: false, activeGame: game },
      true,
    ],
    [
      'a refused slot',
      {
        canPlay: {
          json: envelope<CanPlayResult>(
            buildCanPlay({ canPlay: false, date: undefined, dateCanPlay: slot }),
          ),
        },
      },
      { canPlayDate: '', isOldPlay: undefined, playSessionLoading: false, activeGame: undefined },
      false,
    ],
    [
      'no contest',
      { contest: null },
      { canPlayDate: '', isOldPlay: undefined, playSessionLoading: true, activeGame: undefined },
      false,
    ],
    [
      'a failed check',
      { canPlay: { status: 500, json: { message: 'Boom' } } },
      { canPlayDate: '', isOldPlay: undefined, playSessionLoading: true, activeGame: undefined },
      false,
    ],
  ])('%s', async (_name, options, expected, asksGame) => {
    await openTutorial(options);
    expect(sessionProbe.current).toMatchObject(expected);
    const checks = backend.sent('POST', 'contests/c1/can-play');
    // Without a contest nothing is asked. The failed check also shows exactly one request, so it
    // is not repeated within the simulated time.
    expect(checks.map((r) => r.body)).toEqual(
      options?.contest === null ? [] : [{ type: 'CHALLENGE' }],
    );
    // An old play asks for its game just as a new one does, while a refused or failed check stops
    // before this request.
    expect(backend.sent('POST', 'contests/c1/active-game').map((r) => r.body)).toEqual(
      asksGame ? [{ date: slot }] : [],
    );
  });
});

describe('tutorial: steps', () => {
  it('walks through the five steps with their texts', async () => {
    await openTutorial();
    expect(screen.getByText(/Let’s win toghether!/)).toBeTruthy();
    expect(screen.getByText('Tap to continue')).toBeTruthy();
    await tap();
    expect(screen.getByText('Challenge yourself daily')).toBeTruthy();
    expect(screen.getByText(/to earn Leaderboard points!/)).toBeTruthy();
    await tap();
    expect(screen.getByText('Join and compete')).toBeTruthy();
    await tap();
    expect(screen.getByText('Exchange for prizes')).toBeTruthy();
    await tap();
    expect(screen.getByText('Here we are Nova!')).toBeTruthy();
    expect(screen.getByText(/Let’s dive into your first challenge!/)).toBeTruthy();
    expect(screen.queryByText('Tap to continue')).toBeNull();
    // Reaching the last step is not the end yet: the request waits for one more tap.
    expect(backend.sent('POST', 'players/tutorial-end')).toHaveLength(0);
  });

  it('greets a player without a nickname without a gap', async () => {
    await openTutorial({ nickname: null });
    await tapToLastStep();
    expect(screen.getByText('Here we are !')).toBeTruthy();
  });
});

describe('tutorial: the end', () => {
  it('sends one tutorial end for a burst of taps, refreshes the player and opens the challenge', async () => {
    await openTutorial();
    await tapToLastStep();
    // Opening the session may already have asked for the profile, so the test compares with this
    // count and expects one more.
    const profiles = backend.sent('GET', 'players/profile').length;
    const button = screen.getByRole('button');
    // All three presses land before the fake clock moves on, so the second and third meet an end
    // still under way.
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    await advance(0);
    await advance(0);
    expect(backend.sent('POST', 'players/tutorial-end')).toHaveLength(1);
    expect(backend.sent('GET', 'players/profile').length).toBe(profiles + 1);
    gameOpened();
    expect(router.push).toHaveBeenCalledTimes(1);
    // This slot is not an old play, so no advertisement is even loaded.
    expect(ads.calls.loads).toEqual([]);
  });

  it('counts an accepted end although the profile refresh after it fails', async () => {
    await openTutorial({
      canPlay: { json: envelope(buildCanPlay({ canPlay: false, dateCanPlay: slot })) },
    });
    // Set only after the session is open, so that the failure meets the refresh that follows the
    // tutorial end.
    backend.on('GET', 'players/profile', { status: 500, json: { message: 'Down' } });
    await tapToLastStep();
    await tap();
    await advance(8000);
    expect(router.dismissTo).toHaveBeenCalledWith(PLAY_TAB_ROUTE);
    expect(backend.sent('POST', 'players/tutorial-end')).toHaveLength(1);
    // The session still holds the profile from before, and the play tab reads the mark.
    expect(needsTutorial(buildPlayer({ id: 'p1', tutorial: false }))).toBe(false);
    // The mark belongs to one player: p2, with the same flag in the profile, still needs the
    // tutorial.
    expect(needsTutorial(buildPlayer({ id: 'p2', tutorial: false }))).toBe(true);
  });

  it('leads to the play tab when no game is playable', async () => {
    await openTutorial({
      canPlay: { json: envelope(buildCanPlay({ canPlay: false, dateCanPlay: slot })) },
    });
    await tapToLastStep();
    await tap();
    await advance(0);
    expect(router.dismissTo).toHaveBeenCalledWith(PLAY_TAB_ROUTE);
  });

  it('frees the last step after a failed end: one toast per failure, and a retry succeeds', async () => {
    backend.on('POST', 'players/tutorial-end', { status: 500, json: { message: 'Boom' } });
    await openTutorial();
    await tapToLastStep();
    await tap();
    await advance(0);
    // A length of 1 rules out two toasts for the same failure.
    expect(screen.getAllByText('Generic error')).toHaveLength(1);
    expect(screen.queryByTestId('tutorial-busy')).toBeNull();
    expect(router.push).not.toHaveBeenCalled();

    // Takes the place of the failing answer for the same route, so the next tap succeeds. Two
    // requests are then on record, the failed one and the retry.
    backend.on('POST', 'players/tutorial-end', { json: envelope({ ok: true }) });
    await tap();
    await advance(0);
    expect(backend.sent('POST', 'players/tutorial-end')).toHaveLength(2);
    // Still the toast of the first failure; one from the successful retry would make it 2.
    expect(screen.getAllByText('Generic error')).toHaveLength(1);
    gameOpened();
  });

  it('plays an old slot behind the advertisement, as the challenge button does', async () => {
    await openTutorial({
      canPlay: { json: envelope(buildCanPlay({ date: slot, isOldPlay: true })) },
    });
    // Loaded before the first tap: the slot is known to be old as soon as can-play answers, so the
    // advertisement can load while the player reads.
    expect(ads.calls.loads).toEqual([unit]);
    await tapToLastStep();
    await tap();
    await advance(0);
    expect(backend.sent('POST', 'players/tutorial-end')).toHaveLength(1);
    expect(screen.getByTestId('tutorial-busy')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();

    // The pending tap is enough: once loaded, the advertisement is shown without another press,
    // and the game opens only after it is closed.
    act(() => ads.setLoaded(unit));
    await advance(0);
    expect(ads.calls.shows).toEqual([unit]);
    expect(track).toHaveBeenCalledWith('Game Challenge Ads Started', {
      playerId: 'p1',
      contestId: 'c1',
      gameId: 'g7',
      gameTitle: 'Star Hop',
    });
    act(() => ads.close(unit));
    await advance(0);
    expect(track).toHaveBeenCalledWith('Game Challenge Ads Finished', expect.any(Object));
    gameOpened();
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('lets the player tap again when the advertisement does not load in time', async () => {
    await openTutorial({
      canPlay: { json: envelope(buildCanPlay({ date: slot, isOldPlay: true })) },
    });
    await tapToLastStep();
    await tap();
    await advance(0);
    // The whole wait passes without setLoaded, so the spinner goes and the step can be tapped
    // again.
    await advance(AD_WAIT_LIMIT_MS);
    expect(screen.queryByTestId('tutorial-busy')).toBeNull();
    await tap();
    expect(screen.getByTestId('tutorial-busy')).toBeTruthy();
    act(() => ads.setLoaded(unit));
    await advance(0);
    act(() => ads.close(unit));
    await advance(0);
    // The first tap's end was accepted, so the second tap only waits for the advertisement and
    // does not send the end again.
    expect(backend.sent('POST', 'players/tutorial-end')).toHaveLength(1);
    gameOpened();
    expect(router.push).toHaveBeenCalledTimes(1);
  });
});
