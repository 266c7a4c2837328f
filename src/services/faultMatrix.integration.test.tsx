/**
 * @jest-environment node
 *
 * Every backend call the app makes, under every kind of failure the local backend's fault
 * control can stage, through the real client, hooks, providers and screens over real HTTP.
 * Each cell checks that the call ends on its failure road (never its success road), that
 * nothing rejects unhandled, and that a refused token ends the session while a refusal of a
 * call sent without one leaves it alone.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { completeOnboarding, isNicknameFree } from '@/accounts/onboarding/onboardingRequests';
import { allowedFromAnswer } from '@/frame/startup/routingRule';
import Game from '@/play/Game';
import { END_GAME_REWARD_ROUTE, PLAY_TAB_ROUTE } from '@/play/gameRoute';
import { router, resetRouterMock, setParams } from '@/play/testing/routerMock';
import { ContestProvider, useContest, type ContestValue } from '@/providers/ContestProvider';
import {
  PlayDateProvider,
  usePlaySession,
  type PlaySessionValue,
} from '@/providers/PlayDateProvider';
import { SessionProvider, useSession, type SessionValue } from '@/providers/SessionProvider';
import { SnackbarProvider } from '@/providers/SnackbarProvider';
import { UnityProvider } from '@/providers/UnityProvider';
import { mixpanel } from '@/services/analytics';
import { sendForData } from '@/services/answers';
import { apiClient, apiPath } from '@/services/apiClient';
import * as mutations from '@/services/mutations';
import * as queries from '@/services/queries';
import { secureStore } from '@/test/fakeBackend';
import { RETURNING_PHONE, startLocalBackend, type LocalBackend } from '@/test/localBackend';
import { createTestQueryClient } from '@/test/renderWithProviders';

jest.mock('expo-router', () => ({
  ...require('@/play/testing/routerMock').routerMock,
  usePathname: () => '/profile',
}));

const unity = jest.requireMock('@azesmway/react-native-unity').__unity as {
  send(message: string): void;
};

/** Long enough to see a call wait, short enough for the whole table. */
const DELAY_MS = 250;

const SECOND_PHONE = '+447700900002';
const NEW_PHONE = '+447700900555';

// ---------------------------------------------------------------------------------------------
// The failure kinds, as the fault control stages them.

const KINDS = {
  '500 with message': { status: 500, message: 'broken on purpose' },
  '500 without message': { status: 500 },
  'non-JSON 200': { status: 200, rawBody: '<html>oops</html>' },
  'empty 200': { status: 200, empty: true },
  '401': { status: 401, message: 'Unauthorized' },
  '200 without data': { status: 200 },
  delay: { delayMs: DELAY_MS },
  'dropped connection': { drop: true },
} as const;
type Kind = keyof typeof KINDS;

/**
 * "success": the call's success road ran. "failure": its failure road ran. "no payload": a
 * read ended with an answer that holds nothing (the 401 of a read, which the screens show as
 * no data).
 */
type Outcome = 'success' | 'failure' | 'no payload';

// ---------------------------------------------------------------------------------------------
// The harness: the app's providers around a probe, against the local backend.

interface Seed {
  contestId: number;
  slot: string;
  gameId: number;
  gameTitle: string;
  giftcardCode: string;
  notificationId: number;
  avatarId: number;
  playerId: number;
}

interface Probe {
  session: SessionValue;
  contest: ContestValue;
  play: PlaySessionValue;
}

let backend: LocalBackend;
let seed: Seed;
let probe: Probe;

function ProbeOf({ children }: { children?: ReactNode }) {
  const value = { session: useSession(), contest: useContest(), play: usePlaySession() };
  useEffect(() => {
    probe = value;
  });
  return children;
}

interface Harness {
  /** Renders a hook (or a screen beside it) inside the providers. */
  mount<T>(use: () => T, screenUi?: ReactNode): { result: { current: T } };
  /** Waits for the session's first load; the fault is in place once this resolves. */
  ready(): Promise<void>;
  seed: Seed;
}

const mounted: (() => void)[] = [];

function makeHarness(withContest: boolean, installFault: () => Promise<void>): Harness {
  const client = createTestQueryClient();
  return {
    seed,
    async ready() {
      await waitFor(() => expect(probe?.session.isLoading).toBe(false));
      await installFault();
    },
    mount<T>(use: () => T, screenUi?: ReactNode) {
      function Wrapper({ children }: { children?: ReactNode }) {
        const inner = (
          <PlayDateProvider>
            <UnityProvider>
              <ProbeOf>
                {children}
                {screenUi}
              </ProbeOf>
            </UnityProvider>
          </PlayDateProvider>
        );
        return (
          <QueryClientProvider client={client}>
            <SnackbarProvider>
              <SessionProvider>
                {withContest ? <ContestProvider>{inner}</ContestProvider> : inner}
              </SessionProvider>
            </SnackbarProvider>
          </QueryClientProvider>
        );
      }
      const rendered = renderHook(use, { wrapper: Wrapper });
      mounted.push(rendered.unmount);
      return rendered;
    },
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Recorded {
  method: string;
  path: string;
  status?: number;
  fault?: number;
}

async function requests(path: string): Promise<Recorded[]> {
  const { data } = await backend.dev<{ data: Recorded[] }>(
    'GET',
    `/requests?path=${encodeURIComponent(path)}`,
  );
  return data;
}

/** Calls the app's own way and tells which road it took. */
async function settle<T>(call: () => Promise<T>): Promise<Outcome> {
  let outcome: Outcome = 'failure';
  await act(async () => {
    try {
      await call();
      outcome = 'success';
    } catch {
      outcome = 'failure';
    }
  });
  return outcome;
}

// ---------------------------------------------------------------------------------------------
// The calls.

interface CallCase {
  name: string;
  /** A read through the cache: its 401 is an answer without payload, not a rejection. */
  read?: boolean;
  /** The request the fault is put on: method and path as the fault control takes them. */
  method: string;
  path: string;
  /** Whether the call carries the session's token. */
  bearer: boolean;
  /** The player signed in around it. */
  phone?: string;
  /** Mount the contest provider too (it refreshes the contest once the player is known). */
  contest?: boolean;
  /** The fault waits until the session has loaded (for the request the session loads with). */
  faultAfterSession?: boolean;
  /** Work done before the fault, e.g. a code sent so that it can be confirmed. */
  prepare?(): Promise<void>;
  run(h: Harness): Promise<Outcome>;
}

type QueryState = {
  isFetched: boolean;
  isFetching: boolean;
  isError: boolean;
  status: string;
  data?: { data?: unknown };
  refetch(): Promise<QueryState>;
};

function queryCase(
  name: string,
  path: string,
  use: (s: Seed) => QueryState,
  options: { manual?: boolean; method?: string; faultAfterSession?: boolean } = {},
): CallCase {
  return {
    name,
    read: true,
    method: options.method ?? 'GET',
    path,
    bearer: true,
    faultAfterSession: options.faultAfterSession,
    async run(h) {
      const { result } = h.mount(() => ({ ...use(h.seed) }));
      await h.ready();
      // The query's own state once the read the fault met has ended. The hook is drawn from
      // that state a beat later (the cache tells its watchers on the next turn), so until then
      // it can still show the answer of an earlier read, such as the session's own.
      let answered: QueryState | undefined;
      if (options.manual) {
        await act(async () => {
          answered = await result.current.refetch();
        });
      }
      // Settled: the hook shows the end of that read, or the session ended under it (a refused
      // token empties the cache, this entry included).
      await waitFor(() => {
        const q = result.current;
        const ended = probe.session.player === null && q.data === undefined;
        const drawn = !answered || (q.status === answered.status && q.data === answered.data);
        expect((q.isFetched && !q.isFetching && drawn) || ended).toBe(true);
      });
      if (result.current.isError) return 'failure';
      return result.current.data?.data === undefined ? 'no payload' : 'success';
    },
  };
}

type CaseOptions = Partial<Pick<CallCase, 'bearer' | 'phone' | 'prepare'>>;

/** What every case names: the call, the path its faults are staged on, and who makes it. */
function caseOf(name: string, method: string, path: string, options: CaseOptions) {
  return {
    name,
    method,
    path,
    bearer: options.bearer ?? true,
    phone: options.phone,
    prepare: options.prepare,
  };
}

type AnyMutation = { mutateAsync(arg?: unknown): Promise<unknown> };

function mutationCase(
  name: string,
  method: string,
  path: string,
  use: () => unknown,
  arg: (s: Seed) => unknown,
  options: CaseOptions = {},
): CallCase {
  return {
    ...caseOf(name, method, path, options),
    async run(h) {
      const { result } = h.mount(() => use() as AnyMutation);
      await h.ready();
      const outcome = await settle(() => result.current.mutateAsync(arg(h.seed)));
      if (outcome === 'failure') {
        // No success follow-up ran.
        for (const text of ['Email successfully sent', 'Profile completed', 'Profile updated']) {
          expect(screen.queryByText(text)).toBeNull();
        }
        expect(router.push).not.toHaveBeenCalled();
      }
      return outcome;
    },
  };
}

function directCase(
  name: string,
  method: string,
  path: string,
  call: (s: Seed) => Promise<unknown>,
  options: CaseOptions = {},
): CallCase {
  return {
    ...caseOf(name, method, path, options),
    async run(h) {
      h.mount(() => null);
      await h.ready();
      return settle(() => call(h.seed));
    },
  };
}

/** What the contest provider logs when a refresh stops on a failure. */
const GAVE_UP = [
  'Error fetching the current contest',
  'Error fetching available contests',
  'Error joining contest',
];

/** The contest provider's own reads and join: the road it took, from what it holds and sent. */
function contestCase(name: string, path: string, phone: string): CallCase {
  return {
    name,
    method: 'GET',
    path,
    bearer: true,
    phone,
    contest: true,
    async run(h) {
      const warn = jest.mocked(console.warn);
      h.mount(() => null);
      await h.ready();
      // The refresh ends with a contest, with its failure logged, or with the session it ran
      // for (a refused current-contest read says nothing else).
      await waitFor(() => {
        const gaveUp = warn.mock.calls.some(([text]) => GAVE_UP.includes(String(text)));
        expect(
          probe.contest.currentContest !== null || gaveUp || probe.session.player === null,
        ).toBe(true);
      });
      const joins = await requests('contests/join-contest/*');
      if (probe.contest.currentContest) return 'success';
      // Whatever failed, nothing was joined more than once, and a failed read joined nothing.
      expect(joins.length).toBeLessThanOrEqual(path.startsWith('contests/join-contest') ? 1 : 0);
      if (path === 'contests/current-contests') {
        expect(await requests('contests')).toHaveLength(0);
      }
      return 'failure';
    },
  };
}

/** The game screen, played up to the call under test. */
function gameCase(name: string, path: string): CallCase {
  return {
    name,
    method: 'POST',
    path,
    bearer: true,
    contest: true,
    async run(h) {
      const track = jest.spyOn(mixpanel, 'track');
      setParams({
        contestId: String(h.seed.contestId),
        gameId: String(h.seed.gameId),
        gameTitle: h.seed.gameTitle,
        type: 'CHALLENGE',
      });
      h.mount(() => null, <Game />);
      await h.ready();
      await waitFor(() => expect(probe.contest.currentContest).not.toBeNull());
      act(() => probe.play.setCanPlayDate(h.seed.slot));
      const send = (eventName: string, data: object = {}) =>
        act(async () => unity.send(JSON.stringify({ eventName, data })));
      await send('game-started');
      if (path === 'play/game-end') {
        await send('game-ended', { points: 700 });
      }
      const rewardOpened = () =>
        router.push.mock.calls.some(([to]) => to?.pathname === END_GAME_REWARD_ROUTE);
      const playTab = () => router.dismissTo.mock.calls.some(([to]) => to === PLAY_TAB_ROUTE);
      const started = () => track.mock.calls.some(([event]) => event === 'Game Started');
      // A refused session leads nowhere from here: start-up routing shows the intro.
      const sessionEnded = () => probe.session.player === null;
      // The game end is tried again after network and server failures, for up to 3.5 s: within
      // the test library's limit for a wait.
      await waitFor(() =>
        expect(playTab() || rewardOpened() || started() || sessionEnded()).toBe(true),
      );
      if (path === 'play/game-start') return playTab() || sessionEnded() ? 'failure' : 'success';
      await waitFor(() => expect(playTab() || rewardOpened() || sessionEnded()).toBe(true));
      if (sessionEnded()) {
        expect(playTab() || rewardOpened()).toBe(false);
        return 'failure';
      }
      if (playTab()) {
        expect(screen.getByText('Generic error')).toBeTruthy();
        return 'failure';
      }
      return 'success';
    },
  };
}

const purchase = (s: Seed) => ({
  denominationValue: '10',
  giftcardCode: s.giftcardCode,
  playerId: s.playerId,
});

// prettier-ignore
const CALLS: CallCase[] = [
  // Reads through the query hooks.
  queryCase('useProfile', 'players/profile', () => queries.useProfile(), { manual: true, faultAfterSession: true }),
  queryCase('useGiftcardTransactions', 'players/giftcard-transactions', () => queries.useGiftcardTransactions()),
  queryCase('useQuavrelTransactions', 'players/quavrel-transactions', () => queries.useQuavrelTransactions()),
  queryCase('useAvatars', 'players/avatars', () => queries.useAvatars()),
  queryCase('useMissions', 'players/missions', () => queries.useMissions()),
  queryCase('useMission', 'players/missions/code/ONBOARDING_COMPLETED', () => queries.useMission('ONBOARDING_COMPLETED' as never)),
  queryCase('useMissionReferral', 'players/referral', () => queries.useMissionReferral()),
  queryCase('useFriends', 'players/friends', () => queries.useFriends()),
  queryCase('useReferralFriends', 'players/referral-friends', () => queries.useReferralFriends()),
  queryCase('useReferralCheck', 'players/referral-check', () => queries.useReferralCheck()),
  queryCase('useGiftcards', 'giftcards', () => queries.useGiftcards()),
  queryCase('useGiftcardDetail', 'giftcards/*', (s) => queries.useGiftcardDetail(s.giftcardCode)),
  queryCase('useGiftcardsCheckPurchase', 'giftcards/check-purchase', (s) => queries.useGiftcardsCheckPurchase({ denominationValue: '', giftcardCode: '', playerId: s.playerId }), { method: 'POST' }),
  queryCase('useCurrentContests', 'contests/current-contests', () => queries.useCurrentContests(), { manual: true }),
  queryCase('usePlayerPlays', 'contests/*', (s) => queries.usePlayerPlays(s.contestId), { manual: true }),
  queryCase('useRankingContest', 'ranking/contest/*', (s) => queries.useRankingContest(s.contestId)),
  queryCase('useRankingContestLeaderboard', 'ranking/contest/*', (s) => queries.useRankingContestLeaderboard(s.contestId)),
  queryCase('useCanPlay', 'contests/*', (s) => queries.useCanPlay(s.contestId, 'CHALLENGE'), { manual: true, method: 'POST' }),
  queryCase('useActiveGame', 'contests/*', (s) => queries.useActiveGame(s.contestId, s.slot), { manual: true, method: 'POST' }),
  queryCase('useConficurationsCheck', 'regions/UK/configurations/check', () => queries.useConficurationsCheck()),
  // The backend folds the legal texts' "configurations//" into one slash before it matches.
  queryCase('useGuidelines', 'regions/UK/configurations/guidelines', () => queries.useGuidelines()),
  queryCase('usePrivacy', 'regions/UK/configurations/privacy', () => queries.usePrivacy()),
  queryCase('useRules', 'regions/UK/configurations/rules', () => queries.useRules()),
  queryCase('useTermsAndConditions', 'regions/UK/configurations/terms-and-conditions', () => queries.useTermsAndConditions()),
  queryCase('useRegions', 'regions', () => queries.useRegions()),
  queryCase('useNotifications', 'notifications', () => queries.useNotifications(), { manual: true }),
  queryCase('useNotification', 'notifications/*', (s) => queries.useNotification(s.notificationId)),

  // Changes through the mutation hooks.
  mutationCase('useSendLoginOtp', 'POST', 'players/send-otp', () => mutations.useSendLoginOtp(), () => NEW_PHONE, { bearer: false }),
  mutationCase('useConfirmLoginOtp', 'POST', 'players/confirm-otp', () => mutations.useConfirmLoginOtp(), () => ({ phone: NEW_PHONE, otp: '12345', region: 'UK' }), {
    bearer: false,
    prepare: async () => {
      await apiClient.post('players/send-otp', { phone: NEW_PHONE }, false);
    },
  }),
  mutationCase('useGiftcardPurchase', 'POST', 'giftcards/purchase', () => mutations.useGiftcardPurchase(), purchase),
  mutationCase('useCompleteProfile', 'PUT', 'players/complete-profile', () => mutations.useCompleteProfile(), () => ({ email: 'sam@example.test', name: 'Samuel', surname: 'Hartley' }), { phone: SECOND_PHONE }),
  mutationCase('useSetAvatar', 'POST', 'players/set-avatar', () => mutations.useSetAvatar(), (s) => ({ avatarId: s.avatarId })),
  mutationCase('useTutorialEnd', 'POST', 'players/tutorial-end', () => mutations.useTutorialEnd(), () => undefined),
  mutationCase('useLogout', 'GET', 'players/logout', () => mutations.useLogout(), () => undefined),
  mutationCase('useDeletePlayer', 'DELETE', 'players', () => mutations.useDeletePlayer(), () => undefined),
  mutationCase('usePlayerVerify', 'PUT', 'players/verify', () => mutations.usePlayerVerify(), () => 'QV2026', {
    phone: SECOND_PHONE,
    prepare: async () => {
      await apiClient.put('players/complete-profile', { email: 'tk@example.test', name: 'Tiana', surname: 'Kerrigan' });
    },
  }),
  mutationCase('usePlayerEdit', 'PUT', 'players/profile', () => mutations.usePlayerEdit(), () => ({ nickname: 'AcePlayer', name: 'Adrian', surname: 'Player', gender: 'Other' })),
  mutationCase('useReferralRedeem', 'POST', 'players/referral-redeem', () => mutations.useReferralRedeem(), () => ({ referralCode: 'ACE7K2Q', region: 'UK' }), { phone: NEW_PHONE }),
  mutationCase('useMarkNotificationAsRead', 'PUT', 'notifications/read-notification/*', () => mutations.useMarkNotificationAsRead({ notificationId: seed.notificationId }), () => undefined),

  // Direct calls.
  directCase('app version check', 'GET', 'app-version/*', async () => {
    // The start-up gate: only an explicit answer changes whether the build may run.
    const allowed = allowedFromAnswer(await apiClient.get(`/app-version/${apiPath`${'7'}`}`), true);
    if (allowed) throw new Error('kept the previous answer');
  }, {
    prepare: async () => {
      await backend.dev('POST', '/app-version', { allowed: false });
    },
  }),
  directCase('device registration', 'POST', 'devices', () => sendForData('POST', 'devices', { deviceId: 'ExponentPushToken[matrix]' })),
  directCase('nickname check', 'POST', 'players/players/check-nickname', () => isNicknameFree('FreeName7'), { bearer: false }),
  directCase('onboarding completion', 'POST', 'players/complete-onboarding', () => completeOnboarding({ region: 'UK', birthdate: '1990-04-02', phone: NEW_PHONE, nickname: 'Newbie7', gender: 'Other' }), { phone: NEW_PHONE }),
  contestCase('current contest read (contest provider)', 'contests/current-contests', RETURNING_PHONE),
  contestCase('open contests list', 'contests', NEW_PHONE),
  contestCase('contest join', 'contests/join-contest/*', NEW_PHONE),
  gameCase('game start', 'play/game-start'),
  gameCase('game end', 'play/game-end'),
];

/** What each kind must lead to: a read's 401 shows no payload, every other failure fails. */
function expectedOutcome(call: CallCase, kind: Kind): Outcome {
  if (kind === 'delay') return 'success';
  if (kind === '401' && call.read) return 'no payload';
  return 'failure';
}

const CELLS = CALLS.flatMap((call) =>
  (Object.keys(KINDS) as Kind[]).map((kind) => [call.name, kind, call] as const),
);

// ---------------------------------------------------------------------------------------------

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
const results: { call: string; kind: Kind; ok: boolean }[] = [];

beforeAll(async () => {
  process.on('unhandledRejection', onUnhandled);
  backend = await startLocalBackend();
  await backend.dev('POST', '/reset');
  const tokens = await backend.signIn();
  const contests = await apiClient.get<{ data: { id: number }[] }>('contests/current-contests');
  const contestId = contests.data[0].id;
  const canPlay = await apiClient.post<{ data: { date: string } }>(
    `contests/${contestId}/can-play`,
    { type: 'CHALLENGE' },
  );
  const game = await apiClient.post<{ data: { gameId: number; game: { title: string } } }>(
    `contests/${contestId}/active-game`,
    { date: canPlay.data.date },
  );
  const cards = await apiClient.get<{ data: { code: string }[] }>('giftcards');
  const notifications = await apiClient.get<{ data: { id: number }[] }>('notifications');
  const avatars = await apiClient.get<{ data: { id: number }[] }>('players/avatars');
  seed = {
    contestId,
    slot: canPlay.data.date,
    gameId: game.data.gameId,
    gameTitle: game.data.game.title,
    giftcardCode: cards.data[0].code,
    notificationId: notifications.data[0].id,
    avatarId: avatars.data[1].id,
    playerId: tokens.player.id,
  };
});

afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await backend?.close();
  const failed = results.filter((r) => !r.ok);
  console.info(
    `Fault matrix: ${CALLS.length} calls × ${Object.keys(KINDS).length} failure kinds = ` +
      `${results.length} cells; ${results.length - failed.length} ended as they should, ` +
      `${failed.length} did not${failed.length ? `: ${failed.map((f) => `${f.call} / ${f.kind}`).join(', ')}` : ''}.`,
  );
});

beforeEach(() => {
  resetRouterMock();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('every backend call under every failure kind', () => {
  it('covers every query and mutation hook', () => {
    const hooks = [...Object.keys(queries), ...Object.keys(mutations)].filter((n) =>
      n.startsWith('use'),
    );
    expect(CALLS.map((c) => c.name)).toEqual(expect.arrayContaining(hooks));
  });

  it.each(CELLS)('%s / %s', async (name, kind, call) => {
    let ok = false;
    try {
      await backend.dev('POST', '/reset');
      await backend.signIn(call.phone ?? RETURNING_PHONE);
      await call.prepare?.();
      let installed = false;
      const installFault = async () => {
        if (installed) return;
        installed = true;
        await backend.dev('POST', '/faults', {
          method: call.method,
          path: call.path,
          ...KINDS[kind],
        });
      };
      // Most faults are in place from the start: the providers' own requests meet them too.
      if (!call.faultAfterSession) await installFault();

      const outcome = await call.run(makeHarness(Boolean(call.contest), installFault));
      expect(outcome).toBe(expectedOutcome(call, kind));
      // The outcome is the fault's: a request of the call met it (and was answered, or cut).
      await waitFor(async () => {
        expect((await requests(call.path)).some((r) => r.fault !== undefined)).toBe(true);
      });

      if (kind === '401' && call.bearer) {
        // The refused token ends the session on the device, as a logout does.
        await waitFor(() => expect(probe.session.player).toBeNull());
        expect(secureStore().has('accessToken')).toBe(false);
        expect(secureStore().has('refreshToken')).toBe(false);
      } else if (kind !== 'delay') {
        // Any other failure leaves the session as it was.
        expect(probe.session.player).not.toBeNull();
        expect(secureStore().has('accessToken')).toBe(true);
      }
      await act(() => sleep(0));
      expect(unhandled).toEqual([]);
      ok = true;
    } finally {
      results.push({ call: name, kind, ok });
      mounted.splice(0).forEach((unmount) => unmount());
      // What the cell still had on the way (a delayed answer, the player read that follows a
      // contest) lands in this cell, not in the next one's record or faults.
      await backend.settled();
    }
  });
});
