/*
 * Pins the pure rules behind start-up routing with tables of inputs and expected results, so no
 * router, session or backend is needed. The route cases fix which condition wins when several hold
 * at once, the answer cases fix when the current permission is kept, and the path cases fix the
 * form the navigator compares with the current address.
 */
import {
  allowedFromAnswer,
  decideRoute,
  reducedPath,
  ROUTES,
  type RoutingInputs,
} from './routingRule';

/**
 * Used where a complete player must still be sent elsewhere, and in the last row, where nothing
 * else stands in the way of the play tab.
 */
const withNickname = { nickname: 'AcePlayer' };

describe('decideRoute', () => {
  // Rows with two conditions guard the order of the checks: with connected false and allowed false
  // the connection check returns first, so the result is a push to offline, not a navigate to
  // updateApp.
  it.each<[string, RoutingInputs, ReturnType<typeof decideRoute>]>([
    [
      'loading and online',
      { isLoading: true, connected: true, allowed: true, player: null },
      { kind: 'wait' },
    ],
    [
      'loading and offline',
      { isLoading: true, connected: false, allowed: true, player: null },
      { kind: 'wait' },
    ],
    [
      'loaded and offline',
      { isLoading: false, connected: false, allowed: true, player: withNickname },
      { kind: 'push', href: ROUTES.offline },
    ],
    [
      'offline wins over a refused build',
      { isLoading: false, connected: false, allowed: false, player: null },
      { kind: 'push', href: ROUTES.offline },
    ],
    [
      'a refused build',
      { isLoading: false, connected: true, allowed: false, player: withNickname },
      { kind: 'navigate', href: ROUTES.updateApp },
    ],
    [
      'no player',
      { isLoading: false, connected: true, allowed: true, player: null },
      { kind: 'push', href: ROUTES.intro },
    ],
    [
      'no player, the backend cannot be reached',
      { isLoading: false, connected: true, allowed: true, player: null, backendUnreachable: true },
      { kind: 'push', href: ROUTES.loading },
    ],
    [
      'offline wins over a backend that cannot be reached',
      { isLoading: false, connected: false, allowed: true, player: null, backendUnreachable: true },
      { kind: 'push', href: ROUTES.offline },
    ],
    [
      'a refused build wins over a backend that cannot be reached',
      { isLoading: false, connected: true, allowed: false, player: null, backendUnreachable: true },
      { kind: 'navigate', href: ROUTES.updateApp },
    ],
    [
      'a player without nickname',
      { isLoading: false, connected: true, allowed: true, player: {} },
      { kind: 'push', href: ROUTES.onBoarding },
    ],
    [
      'a player with a null nickname',
      { isLoading: false, connected: true, allowed: true, player: { nickname: null } },
      { kind: 'push', href: ROUTES.onBoarding },
    ],
    [
      'a player with an empty nickname',
      { isLoading: false, connected: true, allowed: true, player: { nickname: '' } },
      { kind: 'push', href: ROUTES.onBoarding },
    ],
    [
      'a player with a nickname',
      { isLoading: false, connected: true, allowed: true, player: withNickname },
      { kind: 'push', href: ROUTES.play },
    ],
  ])('%s', (_case, inputs, expected) => {
    // Each call builds a new decision object, so it is compared by content; toBe would fail on
    // identity.
    expect(decideRoute(inputs)).toEqual(expected);
  });
});

describe('allowedFromAnswer', () => {
  // The first two rows start from the opposite value, so only the answer can produce the result.
  // The string 'false' is not a boolean, so current stays true.
  it.each([
    ['true', { data: true }, false, true],
    ['false', { data: false }, true, false],
    ['a 401 body without data', { message: 'Unauthorized' }, true, true],
    ['data that is not a flag', { data: 'false' }, true, true],
    ['no body at all', null, true, true],
  ])('an answer of %s', (_case, answer, current, expected) => {
    expect(allowedFromAnswer(answer, current)).toBe(expected);
  });
});

describe('reducedPath', () => {
  // For play, the groups (app), (root) and (tabs) are each removed with their leading slash,
  // leaving '/play'.
  it.each([
    [ROUTES.play, '/play'],
    [ROUTES.offline, '/offline'],
    [ROUTES.updateApp, '/updateApp'],
    [ROUTES.loading, '/loading'],
  ])('%s shows as %s', (href, path) => {
    expect(reducedPath(href)).toBe(path);
  });
});
