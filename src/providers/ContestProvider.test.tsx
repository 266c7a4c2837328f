/*
 * Runs the contest and session providers together against a fake backend and checks what they
 * request, log and expose. A test sets the backend's answers, renders the hooks, waits for a
 * visible sign that the first refresh has got far enough, then triggers the next change. App state
 * changes are driven by hand through a captured listener, and the offerwall, attribution and
 * router calls are mocks. Request counts matter as much as the final state, because a refresh can
 * join a contest and then read again.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AppState, type AppStateStatus } from 'react-native';

import { config } from '@/config';
import { attributionClient } from '@/platform/attribution';
import { offerwall } from '@/platform/offerwall';
import { buildContest, buildPlayer } from '@/test/builders';
import { installFakeBackend, secureStore, type FakeBackend } from '@/test/fakeBackend';
import { renderHookWithProviders } from '@/test/renderWithProviders';

import { MAX_REFRESHES_AFTER_JOIN, useContest } from './ContestProvider';
import { useSession } from './SessionProvider';

// Jest hoists this above the imports, so the provider receives this router too; push is the one
// method it has.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Stays undefined until something subscribes to AppState. The tests call it with ?., which
 * silently does nothing when it is unset, so some of them first wait for it to be defined.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  appStateListener = undefined;
  // Keeps the listener instead of registering it, so a test can send 'background' or 'active'
  // itself. The last subscription wins, whatever its event type.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  // Besides keeping the output quiet, this records the warnings that several tests wait for as the
  // sign that a refresh has ended.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // No reward is the default; the reward tests replace this answer before they render.
  jest.spyOn(offerwall, 'getReward').mockResolvedValue(null);
  jest.spyOn(offerwall, 'setUserId').mockResolvedValue();
  jest.spyOn(attributionClient, 'trackEvent');
  // A stored token lets the session load its player without a login step in each test.
  secureStore().set('accessToken', 'tok-1');
});

/**
 * Pass a function for `current` when the answer must change during a test: it is called again for
 * each request, while an array gives the same list every time. Tests add or replace routes on the
 * returned backend, so a route registered later has to win over the one set here.
 */
function backendWith(current: unknown[] | (() => unknown[]), contests: unknown[] = []) {
  return installFakeBackend()
    .on('GET', 'players/profile', { json: { data: buildPlayer() } })
    .on('GET', 'contests/current-contests', () => ({
      json: { data: typeof current === 'function' ? current() : current },
    }))
    .on('GET', '/contests', { json: { data: contests } })
    .otherwise({ json: { data: {} } });
}

function renderContest() {
  return renderHookWithProviders(() => ({ contest: useContest(), session: useSession() }), {
    session: true,
    contest: true,
  });
}

/**
 * Paths must be told apart exactly: the first test expects no '/contests' request although
 * 'contests/current-contests' has been read.
 */
const count = (backend: FakeBackend, method: string, path: string) =>
  backend.sent(method, path).length;

describe('ContestProvider refresh', () => {
  it('takes the first current contest once the player is known, then reloads the player', async () => {
    const backend = backendWith([buildContest({ id: 'c1' }), buildContest({ id: 'c2' })]);
    const { result } = renderContest();
    await waitFor(() => expect(result.current.contest.currentContest?.id).toBe('c1'));
    // One profile read comes from the session starting, the second from the reload after the
    // contest is set.
    await waitFor(() => expect(count(backend, 'GET', 'players/profile')).toBe(2));
    expect(count(backend, 'GET', '/contests')).toBe(0);
  });

  it('joins the first open contest when there is none, then takes the current one', async () => {
    let joined = false;
    // The join handler flips `joined`, so the first read gives an empty list and the read after
    // the join gives c2. The closed c1 stands first in the open list to show that the type
    // decides, not the position.
    const backend = backendWith(
      () => (joined ? [buildContest({ id: 'c2' })] : []),
      [buildContest({ id: 'c1', type: 'CLOSED' }), buildContest({ id: 'c2', type: 'OPEN' })],
    ).on('GET', '/contests/join-contest/c2', () => {
      joined = true;
      return { json: { data: true } };
    });
    const { result } = renderContest();
    await waitFor(() => expect(result.current.contest.currentContest?.id).toBe('c2'));
    expect(backend.requests.map((r) => r.url)).toEqual(
      expect.arrayContaining([
        `${config.apiUrl}/contests`,
        `${config.apiUrl}/contests/join-contest/c2`,
      ]),
    );
    // One read finds nothing and one follows the join.
    expect(count(backend, 'GET', 'contests/current-contests')).toBe(2);
  });

  it('stops joining after a few refreshes when the backend never lists a current contest', async () => {
    const backend = backendWith([], [buildContest({ id: 'c9', type: 'OPEN' })]);
    renderContest();
    // The warning marks the end of the loop, so the counts below are final.
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith(
        'Still no current contest after joining; giving up for now',
      ),
    );
    expect(count(backend, 'GET', '/contests/join-contest/c9')).toBe(MAX_REFRESHES_AFTER_JOIN);
    // The first read comes before any join and each join is followed by one more: with a limit of
    // 3, that would be 3 joins and 4 reads.
    expect(count(backend, 'GET', 'contests/current-contests')).toBe(MAX_REFRESHES_AFTER_JOIN + 1);
  });

  // The last column does two jobs: it picks the endpoint that fails (0 for the list, 1 for the
  // join) and gives the number of join requests expected.
  it.each([
    ['the contest list fails', 'Error fetching available contests', 0],
    ['the join fails', 'Error joining contest', 1],
  ])('logs and stops when %s', async (_label, line, joins) => {
    const backend = backendWith([], [buildContest({ id: 'c3', type: 'OPEN' })]);
    if (joins === 0) backend.on('GET', '/contests', { status: 500, json: { message: 'down' } });
    else backend.on('GET', '/contests/join-contest/c3', { status: 409, json: { message: 'no' } });
    const { result } = renderContest();
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith(line, expect.any(String)));
    expect(count(backend, 'GET', '/contests/join-contest/c3')).toBe(joins);
    expect(result.current.contest.currentContest).toBeNull();
  });

  // None of these answers may pass for an empty list, since an empty list leads to a join. The
  // open c4 is on offer so that such a mistake would show up as a request.
  it.each([
    ['a 500', { status: 500, json: { message: 'down' } }],
    ['an answer without data', { json: {} }],
    ['an answer that is not JSON', { text: '<html>' }],
    ['no answer', { networkError: true }],
  ])(
    'keeps the last contest and joins nothing when the current-contest read gets %s',
    async (_label, failure) => {
      // The first read must succeed so there is a contest to keep; the flag is turned on only
      // after c1 has arrived.
      let fail = false;
      const backend = backendWith([], [buildContest({ id: 'c4', type: 'OPEN' })]).on(
        'GET',
        'contests/current-contests',
        () => (fail ? failure : { json: { data: [buildContest({ id: 'c1' })] } }),
      );
      const { result } = renderContest();
      await waitFor(() => expect(result.current.contest.currentContest?.id).toBe('c1'));
      fail = true;
      act(() => result.current.contest.refreshCurrentContest());
      // The refresh ends here: the failed read is logged, and nothing follows it.
      await waitFor(() =>
        expect(console.warn).toHaveBeenCalledWith('Error fetching the current contest'),
      );
      expect(count(backend, 'GET', 'contests/current-contests')).toBe(2);
      expect(result.current.contest.currentContest?.id).toBe('c1');
      expect(count(backend, 'GET', '/contests')).toBe(0);
      expect(count(backend, 'GET', '/contests/join-contest/c4')).toBe(0);
    },
  );

  // A successful status is not enough: without data the join counts as failed, so no second
  // current-contest read follows.
  it('joins nothing after a join answered without data', async () => {
    const backend = backendWith([], [buildContest({ id: 'c5', type: 'OPEN' })]).on(
      'GET',
      '/contests/join-contest/c5',
      { json: {} },
    );
    renderContest();
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('Error joining contest', expect.any(String)),
    );
    expect(count(backend, 'GET', '/contests/join-contest/c5')).toBe(1);
    expect(count(backend, 'GET', 'contests/current-contests')).toBe(1);
  });

  it('forgets the contest on logout and runs no refresh without a player', async () => {
    const backend = backendWith([buildContest({ id: 'c1' })]);
    const { result } = renderContest();
    await waitFor(() => expect(result.current.contest.currentContest?.id).toBe('c1'));
    await act(async () => {
      await result.current.session.logout();
    });
    expect(result.current.contest.currentContest).toBeNull();
    // Taken after the logout, so requests made by logging out are not counted against the refresh.
    const before = backend.requests.length;
    act(() => result.current.contest.refreshCurrentContest());
    // Nothing visible marks a request that was never sent, so a short real wait gives a stray one
    // time to appear.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(backend.requests).toHaveLength(before);
  });
});

describe('ContestProvider app state', () => {
  it('refreshes on every change and polls the offerwall only on return to the foreground', async () => {
    const backend = backendWith([buildContest({ id: 'c1' })]);
    const { result } = renderContest();
    await waitFor(() => expect(result.current.contest.currentContest?.id).toBe('c1'));
    // Waits for the reload that closes the first refresh, so that `before` does not miss a read
    // still on its way.
    await waitFor(() => expect(count(backend, 'GET', 'players/profile')).toBe(2));
    const before = count(backend, 'GET', 'contests/current-contests');

    await act(async () => appStateListener?.('background'));
    await act(async () => appStateListener?.('active'));

    // One read for 'background' and one for 'active', while the reward is asked for once.
    await waitFor(() =>
      expect(count(backend, 'GET', 'contests/current-contests')).toBe(before + 2),
    );
    expect(offerwall.getReward).toHaveBeenCalledTimes(1);
    expect(offerwall.getReward).toHaveBeenCalledWith(config.offerwallAdUnitId);
    expect(router.push).not.toHaveBeenCalled();
    expect(attributionClient.trackEvent).not.toHaveBeenCalled();
  });

  it('opens the reward modal with the amount and reports the attribution event', async () => {
    (offerwall.getReward as jest.Mock).mockResolvedValue(150);
    backendWith([buildContest()]);
    const { result } = renderContest();
    // The reward is asked for only with a signed-in player, so the state change must not come
    // before the profile.
    await waitFor(() => expect(result.current.session.player).toBeTruthy());
    await waitFor(() => expect(appStateListener).toBeDefined());
    await act(async () => appStateListener?.('background'));
    await act(async () => appStateListener?.('active'));
    // Route params are strings, so the amount 150 travels as '150'.
    await waitFor(() =>
      expect(router.push).toHaveBeenCalledWith({
        pathname: '/(app)/(root)/(modal)/offerwallReward',
        params: { data: '150' },
      }),
    );
    expect(attributionClient.trackEvent).toHaveBeenCalledTimes(1);
  });

  it('gives the offerwall the signed-in player, and asks for no reward without one', async () => {
    (offerwall.getReward as jest.Mock).mockResolvedValue(150);
    // Every other path answers with an empty list, so this player has no contest, and the
    // offerwall still gets the id.
    installFakeBackend()
      .on('GET', 'players/profile', { json: { data: buildPlayer({ id: 'p7' }) } })
      .otherwise({ json: { data: [] } });
    const { result } = renderContest();
    await waitFor(() => expect(offerwall.setUserId).toHaveBeenCalledWith('p7'));

    await act(async () => result.current.session.logout());
    await waitFor(() => expect(result.current.session.player).toBeNull());
    // The same sequence opens the modal in the test above; here the missing player alone must stop
    // it, though a reward of 150 is waiting.
    await act(async () => appStateListener?.('background'));
    await act(async () => appStateListener?.('active'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(offerwall.getReward).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('ignores a failing reward query', async () => {
    (offerwall.getReward as jest.Mock).mockRejectedValue(new Error('sdk down'));
    backendWith([buildContest()]);
    renderContest();
    await waitFor(() => expect(appStateListener).toBeDefined());
    await act(async () => appStateListener?.('inactive'));
    await act(async () => appStateListener?.('active'));
    // Lets the rejection run its course before checking that no modal opened.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('ContestProvider countdown', () => {
  it('restarts the countdown when the contest changes, not when its end moves', async () => {
    // The backend reads this variable at each request, so assigning it changes what the next
    // refresh receives.
    let current = [buildContest({ id: 'c1', dateEnd: '2030-01-01T00:00:00.000Z' })];
    backendWith(() => current);
    const { result } = renderContest();
    await waitFor(() => expect(result.current.contest.currentContest?.id).toBe('c1'));
    const service = result.current.contest.countdownService;
    // The spy is set once c1 is in place, so only later starts count. It still calls the real
    // method, which is why an interval is running at the end.
    const start = jest.spyOn(service, 'startCountdown');

    current = [buildContest({ id: 'c1', dateEnd: '2031-01-01T00:00:00.000Z' })];
    act(() => result.current.contest.refreshCurrentContest());
    await waitFor(() =>
      expect(result.current.contest.currentContest?.dateEnd).toBe('2031-01-01T00:00:00.000Z'),
    );
    // The new end date has already reached currentContest here, so the missing call shows that the
    // same id keeps its countdown.
    expect(start).not.toHaveBeenCalled();

    current = [buildContest({ id: 'c2', dateEnd: '2032-01-01T00:00:00.000Z' })];
    act(() => result.current.contest.refreshCurrentContest());
    await waitFor(() => expect(result.current.contest.currentContest?.id).toBe('c2'));
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0][0]).toEqual(new Date('2032-01-01T00:00:00.000Z'));
    expect(service.intervalId).not.toBeNull();
    // Ends the real interval so it does not outlive the test.
    service.stopCountdown();
  });
});

describe('useContest', () => {
  it('gives an idle default outside the provider', () => {
    // Plain renderHook mounts no provider, so the values come from the context's default, whose
    // refresh must be callable.
    const { result } = renderHook(() => useContest());
    expect(result.current.currentContest).toBeNull();
    expect(result.current.countdownService.intervalId).toBeNull();
    expect(() => result.current.refreshCurrentContest()).not.toThrow();
  });
});
