/*
 * Runs the session provider against a fake backend and secure store, checking who counts as signed
 * in after start-up, login, logout and refreshes. Each test of the mounted provider fills the
 * store and scripts the profile answer before rendering, because the profile is read as soon as
 * the provider mounts. Later tests change the answer or hold it back midway, to show what survives
 * a failed refresh and what a change of session wipes from the query cache.
 */
import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { analyticsClient } from '@/platform/analytics';
import { apiClient } from '@/services/apiClient';
import { buildPlayer, buildTokens } from '@/test/builders';
import { installFakeBackend, secureStore, type FakeAnswer } from '@/test/fakeBackend';
import { renderHookWithProviders } from '@/test/renderWithProviders';

import { useSession } from './SessionProvider';

function renderSession() {
  return renderHookWithProviders(() => useSession(), { session: true });
}

beforeEach(() => {
  // The spies sit on the client underneath the analytics service, so assertions on them cover that
  // service's forwarding as well.
  jest.spyOn(analyticsClient, 'track');
  jest.spyOn(analyticsClient, 'identify');
});

describe('SessionProvider', () => {
  it('without a stored token ends its first refresh with no player', async () => {
    const backend = installFakeBackend().on('GET', 'players/profile', {
      status: 401,
      json: { message: 'Unauthorized' },
    });
    const { result } = renderSession();
    // Checked right after rendering, with no wait: the player is still undefined then, which reads
    // as loading, while null would mean nobody is signed in.
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.player).toBeNull();
    expect(backend.requests[0].headers.Authorization).toBe('Bearer ');
  });

  it('loads the player of a stored session and identifies them by phone', async () => {
    secureStore().set('accessToken', 'tok-1');
    installFakeBackend().on('GET', 'players/profile', { json: { data: buildPlayer() } });
    const { result } = renderSession();
    await waitFor(() => expect(result.current.player?.id).toBe('player-1'));
    // No second wait is needed, since a refresh identifies the player before it sets the state
    // awaited above.
    expect(analyticsClient.identify).toHaveBeenCalledWith('+447700900001');
  });

  it('ends with no player when the first load fails', async () => {
    secureStore().set('accessToken', 'tok-1');
    installFakeBackend().on('GET', 'players/profile', { networkError: true });
    const { result } = renderSession();
    // A failed read must still move the player from undefined to null, or `isLoading` would stay
    // true.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.player).toBeNull();
  });

  // The last column serves two assertions: whether the backend counts as unreachable and whether a
  // token is left in the store. They coincide in every row, as a 401 removes the token and the
  // last row never had one.
  it.each<[string, string | null, FakeAnswer, boolean]>([
    ['a lost connection', 'tok-1', { networkError: true }, true],
    ['a server failure', 'tok-1', { status: 503, json: { message: 'down' } }, true],
    ['an answer without payload', 'tok-1', { json: {} }, true],
    ['a refused session', 'tok-1', { status: 401, json: { message: 'Unauthorized' } }, false],
    ['a failure without a stored session', null, { status: 503, json: {} }, false],
  ])(
    'a first load that meets %s tells an unreachable backend from a signed-out player',
    async (_case, token, answer, unreachable) => {
      if (token) secureStore().set('accessToken', token);
      installFakeBackend().on('GET', 'players/profile', answer);
      const { result } = renderSession();
      await waitFor(() => expect(result.current.isLoading).toBe(false));
      expect(result.current.player).toBeNull();
      expect(result.current.backendUnreachable).toBe(unreachable);
      // Only the backend's refusal ends a stored session.
      expect(secureStore().has('accessToken')).toBe(unreachable);
    },
  );

  it('after an unreachable start, a refresh that is answered signs the player in', async () => {
    secureStore().set('accessToken', 'tok-1');
    // The handler reads this flag at each request, so flipping it changes the answer without
    // installing another backend.
    let down = true;
    installFakeBackend().on('GET', 'players/profile', () =>
      down ? { networkError: true } : { json: { data: buildPlayer() } },
    );
    const { result } = renderSession();
    await waitFor(() => expect(result.current.backendUnreachable).toBe(true));
    down = false;
    await act(async () => {
      await result.current.refreshPlayer();
    });
    expect(result.current.player?.id).toBe('player-1');
    expect(result.current.backendUnreachable).toBe(false);
  });

  it('login stores both tokens, loads the player and reports "login"', async () => {
    // Only the newly stored access token gets the profile, so a login that refreshed before
    // writing its tokens would end with no player.
    const backend = installFakeBackend().on('GET', 'players/profile', (request) =>
      request.headers.Authorization === 'Bearer access-token-1'
        ? { json: { data: buildPlayer() } }
        : { status: 401, json: {} },
    );
    const { result } = renderSession();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await act(async () => {
      await result.current.login(buildTokens());
    });
    expect(secureStore().get('accessToken')).toBe('access-token-1');
    expect(secureStore().get('refreshToken')).toBe('refresh-token-1');
    expect(result.current.player?.phone).toBe('+447700900001');
    expect(analyticsClient.track).toHaveBeenCalledWith('login', undefined);
    expect(analyticsClient.identify).toHaveBeenCalledWith('+447700900001');
    // Two reads in all: the one at mount, answered 401, and the one login makes.
    expect(backend.requests).toHaveLength(2);
  });

  it('logout deletes both tokens, forgets the player and sends no request', async () => {
    secureStore().set('accessToken', 'tok-1');
    secureStore().set('refreshToken', 'ref-1');
    const backend = installFakeBackend().on('GET', 'players/profile', {
      json: { data: buildPlayer() },
    });
    const { result } = renderSession();
    await waitFor(() => expect(result.current.player).not.toBeNull());
    await act(async () => {
      await result.current.logout();
    });
    expect(result.current.player).toBeNull();
    // Logout sets null and not undefined, so the session doesn't go back to loading.
    expect(result.current.isLoading).toBe(false);
    expect(secureStore().size).toBe(0);
    expect(backend.requests).toHaveLength(1);
    expect(analyticsClient.track).toHaveBeenCalledWith('logout', undefined);
  });

  it('keeps a loaded player when a later refresh fails', async () => {
    secureStore().set('accessToken', 'tok-1');
    let down = false;
    installFakeBackend().on('GET', 'players/profile', () =>
      down ? { status: 503, json: { message: 'down' } } : { json: { data: buildPlayer() } },
    );
    const { result } = renderSession();
    await waitFor(() => expect(result.current.player).not.toBeNull());
    // From here the backend answers 503, yet the loaded player stays, and `backendUnreachable` can
    // be true only while there is no player.
    down = true;
    await act(async () => {
      await result.current.refreshPlayer();
    });
    expect(result.current.player?.id).toBe('player-1');
    expect(result.current.backendUnreachable).toBe(false);
  });

  it('drops a profile answer that arrives after logout', async () => {
    secureStore().set('accessToken', 'tok-1');
    // Set only when the second profile request reaches the handler; calling it releases that
    // answer.
    let answerLate!: () => void;
    let calls = 0;
    installFakeBackend().on('GET', 'players/profile', () => {
      calls += 1;
      if (calls === 1) return { json: { data: buildPlayer() } };
      return new Promise((resolve) => {
        answerLate = () => resolve({ json: { data: buildPlayer() } });
      });
    });
    const { result } = renderSession();
    await waitFor(() => expect(result.current.player).not.toBeNull());
    let refresh!: Promise<void>;
    act(() => {
      // The promise is kept and not awaited, because logout has to come before the held answer is
      // released.
      refresh = result.current.refreshPlayer();
    });
    await act(async () => {
      await result.current.logout();
    });
    await act(async () => {
      // Logout has raised the session epoch by now, so the refresh finds its own number out of
      // date and sets nothing. Awaiting it makes sure that path has run before the assertion.
      answerLate?.();
      await refresh;
    });
    expect(result.current.player).toBeNull();
  });

  it('empties the query cache on logout and on login', async () => {
    secureStore().set('accessToken', 'tok-1');
    installFakeBackend()
      .on('GET', 'players/profile', { json: { data: buildPlayer() } })
      .on('GET', 'players/quavrel-transactions', { json: { data: { '2026-05-01': [] } } });
    const { result, queryClient } = renderSession();
    await waitFor(() => expect(result.current.player).not.toBeNull());
    // Written straight into the cache, so no component observes this key and the entry is removed
    // outright, unlike the watched one in the next test.
    queryClient.setQueryData(['quavrelTransactions'], { data: { secret: [] } });
    await act(async () => {
      await result.current.logout();
    });
    expect(queryClient.getQueryData(['quavrelTransactions'])).toBeUndefined();
    // Seeded again, because otherwise login would start from an entry logout had already removed
    // and the last assertion would prove nothing.
    queryClient.setQueryData(['quavrelTransactions'], { data: { stale: [] } });
    await act(async () => {
      await result.current.login(buildTokens());
    });
    expect(queryClient.getQueryData(['quavrelTransactions'])).toBeUndefined();
  });

  it('clears what a mounted screen shows of the previous player', async () => {
    secureStore().set('accessToken', 'tok-1');
    installFakeBackend()
      .on('GET', 'players/profile', { json: { data: buildPlayer() } })
      .on('GET', 'players/quavrel-transactions', (request) =>
        request.headers.Authorization === 'Bearer tok-1'
          ? { json: { data: { mine: [] } } }
          : { status: 401, json: {} },
      );
    // The query is mounted next to the session, so its entry has an observer and logout must reset
    // it in place. A new fetch can't bring the old data back either, as the handler answers 401 to
    // any token but the first.
    const { result } = renderHookWithProviders(
      () => ({
        session: useSession(),
        balance: useQuery({
          queryKey: ['quavrelTransactions'],
          queryFn: () => apiClient.get('players/quavrel-transactions'),
        }).data,
      }),
      { session: true },
    );
    await waitFor(() => expect(result.current.balance).toEqual({ data: { mine: [] } }));
    await act(async () => {
      await result.current.session.logout();
    });
    await waitFor(() => expect(result.current.balance).not.toEqual({ data: { mine: [] } }));
  });

  it('useSession outside the provider fails at once', () => {
    // React logs errors thrown while rendering; this one is expected, so the output is kept quiet.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useSession())).toThrow(
      'useSession must be used within a SessionProvider',
    );
  });
});
