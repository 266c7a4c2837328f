/*
 * Checks what the game screen does when it comes back into view. After an end, a close or a failed
 * start it must lead to the play tab without configuring or starting the game again, whereas a
 * running game is configured anew. The tests send player messages through the unity fixture, move
 * focus with the router mock, and read the results from recorded commands, requests and route
 * calls. One further case covers the contest refresh after a failed start.
 */
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { buildContest, buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';

import Game from './Game';
import { PLAY_TAB_ROUTE } from './gameRoute';
import { unity } from './testing/playFixtures';
import { resetRouterMock, router, setFocused, setParams } from './testing/routerMock';
import { renderPlay, sessionProbe } from './testing/renderPlay';

// The factory requires the mock itself because jest lifts this call above the imports, where
// imported names are not yet usable.
jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

let backend: FakeBackend;
let backHandlers: (() => boolean)[];

beforeEach(() => {
  resetRouterMock();
  backend = installFakeBackend();
  backend.on('POST', '/play/game-start', { json: envelope({ playId: 'play-9' }) });
  backend.on('POST', '/play/game-end', { json: envelope({ ok: true }) });
  backHandlers = [];
  // Collects the handlers so a test can press back itself. Removing one assigns a new array, so
  // the variable has to be read afresh each time.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler as () => boolean);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

const flush = () => act(async () => {});
/**
 * The first act delivers the message; the second lets promises started by it settle before
 * anything is asserted.
 */
const send = async (eventName: string, data: object = {}) => {
  await act(async () => unity.send(JSON.stringify({ eventName, data })));
  await act(async () => {});
};
/**
 * The second argument of a postMessage command is the method called in the player.
 */
const configurations = () =>
  unity.commands.filter((c) => c.name === 'postMessage' && c.args[1] === 'InitConfiguration');

/** The hardware back with another screen in front: unless a handler takes it, the navigator goes back to the game. */
const hardwareBack = async () => {
  // Asks the newest handler first and stops at the first that returns true, as the platform does.
  // The copy keeps reverse from reordering the shared list.
  const taken = [...backHandlers].reverse().some((handler) => handler());
  if (!taken) act(() => setFocused(true));
  await flush();
};

/**
 * Renders an empty tree first so the play date can be set before the game mounts. The closing
 * expectation gives every test the same start: exactly one configuration.
 */
async function openGame(type: 'CHALLENGE' | 'WARMUP') {
  setParams({ contestId: 'c1', gameId: 'g7', gameTitle: 'Star Hop', type });
  const utils = await renderPlay(<></>, {
    contest: buildContest({ id: 'c1' }),
    player: buildPlayer({ id: 'p1', tutorial: true }),
    backend,
  });
  act(() => sessionProbe.current!.setCanPlayDate('2026-05-01T11:00:00.000Z'));
  utils.rerender(<Game />);
  await flush();
  await send('game-ready');
  expect(configurations()).toHaveLength(1);
  return utils;
}

describe('a finished game screen', () => {
  it.each<[string, 'CHALLENGE' | 'WARMUP', () => Promise<void>]>([
    ['a challenge ended', 'CHALLENGE', () => send('game-ended', { points: 400 })],
    ['a warm-up ended', 'WARMUP', () => send('game-ended', { points: 40 })],
    ['a challenge closed from inside the game', 'CHALLENGE', () => send('game-closed')],
  ])(
    'after %s, the hardware back never configures or starts the game again',
    async (_name, type, finish) => {
      await openGame(type);
      await send('game-started');
      await finish();
      // Finishing may itself push a route, so the check below looks just at pushes made after this
      // point.
      const pushes = router.push.mock.calls.length;
      // The reward or the warm-up menu is now in front of the game screen.
      act(() => setFocused(false));
      await hardwareBack();

      expect(configurations()).toHaveLength(1);
      expect(backend.sent('POST', '/play/game-start')).toHaveLength(1);
      expect(router.push.mock.calls.slice(pushes)).toEqual([]);
      // Compares all calls of the test, so a second trip to the play tab would fail it as well.
      expect(router.dismissTo.mock.calls).toEqual([[PLAY_TAB_ROUTE]]);
    },
  );

  it('after a failed start, coming back leads to the play tab without a new configuration', async () => {
    // Registered after the default answer from beforeEach and has to win over it.
    backend.on('POST', '/play/game-start', { status: 403, json: { message: 'No' } });
    await openGame('CHALLENGE');
    await send('game-started');
    act(() => setFocused(false));
    await hardwareBack();
    expect(configurations()).toHaveLength(1);
    expect(router.dismissTo).toHaveBeenLastCalledWith(PLAY_TAB_ROUTE);
  });

  it('refreshes the contest after a game end whose start failed', async () => {
    backend.on('POST', '/play/game-start', { status: 500, json: { message: 'Boom' } });
    await openGame('CHALLENGE');
    await send('game-started');
    const refreshes = backend.sent('GET', 'contests/current-contests').length;
    await send('game-ended', { points: 10 });
    await flush();
    // Without a successful start there is no play id to report a score under, yet the contest is
    // still fetched once more.
    expect(backend.sent('POST', '/play/game-end')).toHaveLength(0);
    expect(backend.sent('GET', 'contests/current-contests').length).toBe(refreshes + 1);
  });

  it('a game still running is configured again when it comes back into view', async () => {
    await openGame('CHALLENGE');
    act(() => setFocused(false));
    await hardwareBack();
    expect(configurations()).toHaveLength(2);
    expect(router.push).not.toHaveBeenCalled();
  });
});
