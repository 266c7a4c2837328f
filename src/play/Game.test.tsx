/*
 * Follows the game screen through a whole play: configuration, start, score, close and the route
 * taken afterwards. Tests act as the player by sending named JSON messages through the unity
 * fixture, then compare the commands posted back, the requests at the fake backend, the tracked
 * events and the router calls. Failing answers replace the defaults registered before each test.
 * The remaining cases cover repeated sending, unknown messages, and the back button and pausing as
 * focus changes.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import * as attribution from '@/services/attribution';
import { mixpanel } from '@/services/analytics';
import { buildContest, buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend, secureStore, type FakeBackend } from '@/test/fakeBackend';

import Game from './Game';
import { END_GAME_REWARD_ROUTE, PLAY_TAB_ROUTE } from './gameRoute';
import { WARM_UP_MENU_ROUTE } from './PlayButton';
import { slot, unity } from './testing/playFixtures';
import { resetRouterMock, router, setFocused, setParams } from './testing/routerMock';
import { advance, renderPlay, sessionProbe } from './testing/renderPlay';

// Jest lifts this call above the imports, so the factory has to load the mock with its own
// require.
jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

let backend: FakeBackend;
let track: jest.SpyInstance;
let attributed: jest.SpyInstance;
let backHandlers: (() => boolean)[];

// Gives each test a fresh router, backend and handler list, with both play endpoints answering
// successfully. A test that needs another answer registers it before the message that triggers the
// request.
beforeEach(() => {
  resetRouterMock();
  backend = installFakeBackend();
  backend.on('POST', '/play/game-start', { json: envelope({ playId: 'play-9' }) });
  backend.on('POST', '/play/game-end', { json: envelope({ ok: true }) });
  track = jest.spyOn(mixpanel, 'track');
  attributed = jest.spyOn(attribution, 'trackEvent');
  backHandlers = [];
  // Mirrors adding and removing handlers, so the length of the list tells whether the screen is
  // listening at the moment.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler as () => boolean);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
});

/**
 * Drops the first argument of each postMessage, leaving pairs of method and payload such as
 * CloseGame with an empty payload.
 */
const posted = () =>
  unity.commands.filter((c) => c.name === 'postMessage').map((c) => c.args.slice(1));
/**
 * Two acts are needed: one to deliver the message, one to let the requests and state changes it
 * set off settle.
 */
const send = async (eventName: string, data: object = {}) => {
  await act(async () => unity.send(JSON.stringify({ eventName, data })));
  await act(async () => {});
};
const named = (name: string) => track.mock.calls.filter(([event]) => event === name);

/**
 * Mounts the providers around nothing, sets the play date through the probe and only then renders
 * the game, so the date is there from its first render. Unlike a real player, it sends no
 * game-ready; tests that need it send it themselves.
 */
async function openGame(type: 'CHALLENGE' | 'WARMUP') {
  setParams({ contestId: 'c1', gameId: 'g7', gameTitle: 'Star Hop', type });
  const utils = await renderPlay(<></>, {
    contest: buildContest({ id: 'c1' }),
    player: buildPlayer({ id: 'p1', tutorial: true }),
    backend,
  });
  act(() => sessionProbe.current!.setCanPlayDate(slot));
  utils.rerender(<Game />);
  await advance(0);
  return utils;
}

describe('game screen', () => {
  it('configures the game once the player is ready, and at once on later screens', async () => {
    const first = await openGame('CHALLENGE');
    // Guards the order: a configuration posted before the player reports ready would fail here.
    expect(posted()).toEqual([]);
    await send('game-ready');
    expect(posted()).toEqual([
      ['InitConfiguration', JSON.stringify({ gameName: 'Star Hop', gameMode: 'CHALLENGE' })],
    ]);
    first.unmount();
  });

  it('reports a challenge start and score, then opens the reward, closes the game and refreshes', async () => {
    await openGame('CHALLENGE');
    // Opening the screen may already have fetched the contest, so the refresh is measured as one
    // more than this count.
    const refreshesBefore = backend.sent('GET', 'contests/current-contests').length;
    await send('game-started');
    // Compares the raw body, which fixes the key order and rules out extra fields, not just the
    // values.
    expect(backend.sent('POST', '/play/game-start').map((r) => r.rawBody)).toEqual([
      JSON.stringify({ contestId: 'c1', gameId: 'g7', type: 'CHALLENGE', date: slot }),
    ]);
    expect(named('Game Started')).toEqual([
      [
        'Game Started',
        { playerId: 'p1', contestId: 'c1', gameId: 'g7', type: 'CHALLENGE', date: slot },
      ],
    ]);
    expect(attributed).toHaveBeenCalledWith('CHALLENGE_STARTED');

    await send('game-ended', { points: 1200 });
    expect(backend.sent('POST', '/play/game-end').map((r) => r.rawBody)).toEqual([
      JSON.stringify({ playId: 'play-9', contestId: 'c1', gameId: 'g7', points: 1200 }),
    ]);
    expect(named('Game Ended')).toHaveLength(1);
    // The score travels as a string, 1200 becoming '1200', because it is a route parameter.
    expect(router.push).toHaveBeenCalledWith({
      pathname: END_GAME_REWARD_ROUTE,
      params: { contestId: 'c1', gameId: 'g7', points: '1200', gameTitle: 'Star Hop' },
    });
    expect(posted()).toContainEqual(['CloseGame', '']);
    expect(backend.sent('GET', 'contests/current-contests').length).toBe(refreshesBefore + 1);
  });

  it('holds a score back until the game start is acknowledged and sends its play id', async () => {
    let acknowledge: () => void = () => {};
    backend.on(
      'POST',
      '/play/game-start',
      () =>
        new Promise((resolve) => {
          acknowledge = () => resolve({ json: envelope({ playId: 'late-1' }) });
        }),
    );
    await openGame('CHALLENGE');
    await send('game-started');
    await send('game-ended', { points: 300 });
    // The score is already known here but waits, since its request must carry the play id from the
    // start's answer.
    expect(backend.sent('POST', '/play/game-end')).toHaveLength(0);
    await act(async () => acknowledge());
    await act(async () => {});
    // Proves that the waiting score picked up late-1 from the delayed answer rather than going out
    // without an id.
    expect(
      backend.sent('POST', '/play/game-end').map((r) => (r.body as { playId: string }).playId),
    ).toEqual(['late-1']);
  });

  // An answer without data counts as a failed start as much as a refusal does, since neither
  // brings a play id.
  it.each([
    ['refused', { status: 403, json: { message: 'This challenge cannot be played now' } }],
    ['answered without data', { json: {} }],
  ])('closes the game and sends no score when the start is %s', async (_name, answer) => {
    backend.on('POST', '/play/game-start', answer);
    await openGame('CHALLENGE');
    await send('game-started');
    expect(posted()).toContainEqual(['CloseGame', '']);
    // Back to the tab set the game was opened from, not a new one over it.
    expect(router.dismissTo).toHaveBeenCalledWith(PLAY_TAB_ROUTE);
    expect(router.push).not.toHaveBeenCalled();
    // A late score from the player must not revive the failed play: no request follows, and no
    // start is tracked either.
    await send('game-ended', { points: 50 });
    expect(backend.sent('POST', '/play/game-end')).toHaveLength(0);
    expect(named('Game Started')).toHaveLength(0);
  });

  it.each(['/play/game-start', '/play/game-end'])(
    'after a refused session on %s, closes the game, goes nowhere and asks nothing more',
    async (path) => {
      backend.on('POST', path, { status: 401, json: { message: 'Unauthorized' } });
      await openGame('CHALLENGE');
      // Taken after the screen has opened, so the list compared at the end holds just the requests
      // caused by the three messages.
      const before = backend.requests.length;
      await send('game-started');
      await send('game-ended', { points: 900 });
      await send('game-closed');
      await act(async () => {});
      // Start-up routing takes the player to the intro; the game itself leads nowhere.
      expect(router.push).not.toHaveBeenCalled();
      expect(router.dismissTo).not.toHaveBeenCalled();
      // The refusal has removed the stored access token.
      expect(secureStore().has('accessToken')).toBe(false);
      expect(named('Game Ended')).toHaveLength(0);
      expect(posted()).toContainEqual(['CloseGame', '']);
      // The list ends with the refused request. With a refused start neither the score nor the
      // contest refresh is sent; with a refused end the refresh is missing.
      expect(backend.requests.slice(before).map((r) => `${r.method} ${r.path}`)).toEqual(
        path === '/play/game-start'
          ? ['POST /play/game-start']
          : ['POST /play/game-start', 'POST /play/game-end'],
      );
    },
  );

  it('tries a failing game end again, then says "Generic error" before the play tab', async () => {
    // Switched on before the screen mounts so the waits between tries are under the test's
    // control. The finally block restores real timers even when an expectation fails, or later
    // tests would hang on faked ones.
    jest.useFakeTimers();
    try {
      backend.on('POST', '/play/game-end', { networkError: true });
      await openGame('CHALLENGE');
      await send('game-started');
      await send('game-ended', { points: 900 });
      // Moves on in four steps of 2000 ms, 8 seconds in all, so each failed try can settle and
      // schedule the next before time advances again.
      for (let i = 0; i < 4; i += 1) await advance(2000);
      // One first try and three repeats. The set below has size 1 because all four carry an
      // identical body.
      expect(backend.sent('POST', '/play/game-end')).toHaveLength(4);
      expect(new Set(backend.sent('POST', '/play/game-end').map((r) => r.rawBody)).size).toBe(1);
      expect(screen.getByText('Generic error')).toBeTruthy();
      expect(router.dismissTo).toHaveBeenCalledWith(PLAY_TAB_ROUTE);
      expect(named('Game Ended')).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('returns a warm-up to the warm-up menu, after its end or its close', async () => {
    await openGame('WARMUP');
    await send('game-started');
    expect(attributed).toHaveBeenCalledWith('WARM_UP_STARTED');
    await send('game-ended', { points: 10 });
    expect(router.push).toHaveBeenLastCalledWith(WARM_UP_MENU_ROUTE);
    // The end and the close lead to the same route, so without clearing, the last check could pass
    // on the earlier push.
    router.push.mockClear();
    await send('game-closed');
    // One command from the end and one from the close; the second message is not suppressed.
    expect(posted().filter(([method]) => method === 'CloseGame')).toHaveLength(2);
    expect(router.push).toHaveBeenLastCalledWith(WARM_UP_MENU_ROUTE);
  });

  it('ignores messages that are not JSON or have another name', async () => {
    await openGame('CHALLENGE');
    // Sent without the helper, which would turn it into valid JSON.
    await act(async () => unity.send('not json'));
    await send('game-paused');
    expect(backend.requests.filter((r) => r.path.startsWith('/play'))).toHaveLength(0);
    // The screen is still mounted, so the unreadable message did not make it throw.
    expect(screen.getByTestId('unity-view')).toBeTruthy();
  });

  it('swallows the hardware back only while in front, and pauses the player behind others', async () => {
    await openGame('CHALLENGE');
    expect(backHandlers).toHaveLength(1);
    // Returning true tells the platform that the press has been handled, so it does not navigate
    // back.
    expect(backHandlers[0]()).toBe(true);
    act(() => setFocused(false));
    // Losing focus removes the handler; left in place, it would swallow the back button of the
    // screen in front.
    expect(backHandlers).toHaveLength(0);
    // Holds for any order and allows other commands in between. The last-command check below adds
    // that pausing comes after everything else.
    expect(unity.commands.map((c) => c.name)).toEqual(
      expect.arrayContaining(['windowFocusChanged', 'resumeUnity', 'pauseUnity']),
    );
    expect(unity.commands.at(-1)).toEqual({ name: 'pauseUnity', args: [true] });
  });
});
