/*
 * Checks the query hooks against a fake backend: the request a hook sends, the cache key its
 * answer lands under, and whether it fetches on mount or waits for `refetch`. A table of cases
 * drives the general test, and single tests then cover missing ids, shared entries and a 401. The
 * second group runs hooks on the client from `createQueryClient` under fake timers, to pin retries
 * and what stays in the cache after a failure. The last group follows reads that go out before a
 * hook is mounted and are later taken by its `refetch`. Tests that render a hook install the
 * backend first, because an automatic hook asks as soon as it mounts.
 */
import { act, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { installFakeBackend, secureStore } from '@/test/fakeBackend';
import { renderHookWithProviders } from '@/test/renderWithProviders';

import * as queries from './queries';
import { createQueryClient } from './queryClient';

/**
 * The tuple order is the parameter order of the `it.each` callback below, so the two must change
 * together. `name` has to start with the exported hook name, followed by a space if a variant is
 * described, because the coverage test cuts it there. `path` includes the query string, and `body`
 * is undefined for a GET.
 */
type Case = [
  name: string,
  call: () => { refetch: () => Promise<unknown> },
  method: string,
  path: string,
  body: unknown,
  key: readonly unknown[],
  mode: 'automatic' | 'manual',
];

/**
 * Read from the same config as the hooks, so the expected region paths follow whatever code is
 * configured.
 */
const uk = config.regionCode;
/**
 * Shared by several tests; variants spread it into a new object instead of changing it.
 */
const purchase = { denominationValue: '10', giftcardCode: 'amz-uk', playerId: 'p1' };

/**
 * Keys are written out as literals, not taken from `queryKeys`, so an accidental key change fails
 * here. A hook has several rows where its arguments change the request or the key. For
 * `useCanPlay`, a missing date is left out of the body but appears as the text "undefined" in the
 * key, while an empty date stays in the body and leaves two hyphens side by side:
 * `canPlay-c1--WARMUP`.
 */
const cases: Case[] = [
  [
    'useProfile',
    () => queries.useProfile(),
    'GET',
    'players/profile',
    undefined,
    ['getProfile'],
    'manual',
  ],
  [
    'useGiftcardTransactions',
    () => queries.useGiftcardTransactions(),
    'GET',
    'players/giftcard-transactions',
    undefined,
    ['giftcardTransactions'],
    'automatic',
  ],
  [
    'useQuavrelTransactions',
    () => queries.useQuavrelTransactions(),
    'GET',
    'players/quavrel-transactions',
    undefined,
    ['quavrelTransactions'],
    'automatic',
  ],
  [
    'useAvatars',
    () => queries.useAvatars(),
    'GET',
    'players/avatars',
    undefined,
    ['avatars'],
    'automatic',
  ],
  [
    'useMissions',
    () => queries.useMissions(),
    'GET',
    'players/missions',
    undefined,
    ['missions'],
    'automatic',
  ],
  [
    'useMission',
    () => queries.useMission('ONBOARDING_COMPLETED'),
    'GET',
    'players/missions/code/ONBOARDING_COMPLETED',
    undefined,
    ['missionsCode', 'ONBOARDING_COMPLETED'],
    'automatic',
  ],
  [
    'useMissionReferral',
    () => queries.useMissionReferral(),
    'GET',
    'players/referral',
    undefined,
    ['missionReferral'],
    'automatic',
  ],
  [
    'useFriends',
    () => queries.useFriends(),
    'GET',
    'players/friends',
    undefined,
    ['friends'],
    'automatic',
  ],
  [
    'useReferralFriends',
    () => queries.useReferralFriends(),
    'GET',
    'players/referral-friends',
    undefined,
    ['referralFriends'],
    'automatic',
  ],
  [
    'useReferralCheck',
    () => queries.useReferralCheck(),
    'GET',
    'players/referral-check',
    undefined,
    ['referralCheck'],
    'automatic',
  ],
  [
    'useGiftcards',
    () => queries.useGiftcards(),
    'GET',
    'giftcards',
    undefined,
    ['getGiftcards'],
    'automatic',
  ],
  [
    'useGiftcardDetail',
    () => queries.useGiftcardDetail('amz-uk'),
    'GET',
    'giftcards/amz-uk',
    undefined,
    ['giftcard', 'amz-uk'],
    'automatic',
  ],
  [
    'useGiftcardsCheckPurchase',
    () => queries.useGiftcardsCheckPurchase(purchase),
    'POST',
    'giftcards/check-purchase',
    purchase,
    ['giftcards/check-purchase', 'p1', 'amz-uk', '10'],
    'automatic',
  ],
  [
    'useGiftcardsCheckPurchase (eligibility alone)',
    () =>
      queries.useGiftcardsCheckPurchase({ ...purchase, giftcardCode: '', denominationValue: '' }),
    'POST',
    'giftcards/check-purchase',
    { ...purchase, giftcardCode: '', denominationValue: '' },
    ['giftcards/check-purchase', 'p1'],
    'automatic',
  ],
  [
    'useCurrentContests',
    () => queries.useCurrentContests(),
    'GET',
    'contests/current-contests',
    undefined,
    ['currentContests'],
    'manual',
  ],
  [
    'usePlayerPlays',
    () => queries.usePlayerPlays('c1'),
    'GET',
    'contests/c1/player-plays',
    undefined,
    ['playerPlays'],
    'manual',
  ],
  [
    'useRankingContest',
    () => queries.useRankingContest('c1'),
    'GET',
    'ranking/contest/c1?page=1&perPage=100',
    undefined,
    ['rankingContest', 'c1'],
    'automatic',
  ],
  [
    'useRankingContest disabled, page 3 of 20',
    () => queries.useRankingContest('c1', 3, 20, false),
    'GET',
    'ranking/contest/c1?page=3&perPage=20',
    undefined,
    ['rankingContest', 'c1'],
    'manual',
  ],
  [
    'useRankingContestLeaderboard',
    () => queries.useRankingContestLeaderboard('c1'),
    'GET',
    'ranking/contest/c1/leaderboard',
    undefined,
    ['rankingContestLeaderboard', 'c1'],
    'automatic',
  ],
  [
    'useCanPlay',
    () => queries.useCanPlay('c1', 'CHALLENGE', 'd'),
    'POST',
    'contests/c1/can-play',
    { date: 'd', type: 'CHALLENGE' },
    ['canPlay-c1-d-CHALLENGE'],
    'manual',
  ],
  [
    'useCanPlay without date',
    () => queries.useCanPlay('c1', 'CHALLENGE'),
    'POST',
    'contests/c1/can-play',
    { type: 'CHALLENGE' },
    ['canPlay-c1-undefined-CHALLENGE'],
    'manual',
  ],
  [
    'useCanPlay with empty date',
    () => queries.useCanPlay('c1', 'WARMUP', ''),
    'POST',
    'contests/c1/can-play',
    { date: '', type: 'WARMUP' },
    ['canPlay-c1--WARMUP'],
    'manual',
  ],
  [
    'useActiveGame',
    () => queries.useActiveGame('c1', 'd'),
    'POST',
    'contests/c1/active-game',
    { date: 'd' },
    ['activeGame-c1-d'],
    'manual',
  ],
  [
    'useConficurationsCheck',
    () => queries.useConficurationsCheck(),
    'GET',
    `regions/${uk}/configurations/check`,
    undefined,
    ['configurationsCheck'],
    'automatic',
  ],
  [
    'useGuidelines',
    () => queries.useGuidelines(),
    'GET',
    `regions/${uk}/configurations//guidelines`,
    undefined,
    ['guidelines'],
    'automatic',
  ],
  [
    'usePrivacy',
    () => queries.usePrivacy(),
    'GET',
    `regions/${uk}/configurations//privacy`,
    undefined,
    ['privacy'],
    'automatic',
  ],
  [
    'useRules',
    () => queries.useRules(),
    'GET',
    `regions/${uk}/configurations//rules`,
    undefined,
    ['rules'],
    'automatic',
  ],
  [
    'useTermsAndConditions',
    () => queries.useTermsAndConditions(),
    'GET',
    `regions/${uk}/configurations//terms-and-conditions`,
    undefined,
    ['terms-and-conditions'],
    'automatic',
  ],
  ['useRegions', () => queries.useRegions(), 'GET', 'regions', undefined, ['regions'], 'automatic'],
  [
    'useNotifications',
    () => queries.useNotifications(),
    'GET',
    'notifications',
    undefined,
    ['notifications'],
    'manual',
  ],
  [
    'useNotification',
    () => queries.useNotification(7),
    'GET',
    'notifications/7',
    undefined,
    ['notifications', 7],
    'automatic',
  ],
];

// A query result re-renders only for the fields read while rendering; the tests read them all.
describe('query hooks', () => {
  // A new hook fails this test until the count is raised and a row is added for it, so none can
  // slip in without its request and key being pinned.
  it('are 27, and the table below covers each', () => {
    // The module also exports `queryKeys`, `hasId` and functions that are not hooks; the prefix
    // leaves those out.
    const hooks = Object.keys(queries).filter((name) => name.startsWith('use'));
    expect(hooks).toHaveLength(27);
    // Variants such as "useCanPlay without date" fold into "useCanPlay", and the sets drop the
    // repeats. Comparing whole sets catches both a hook without a row and a row whose hook is
    // gone.
    expect(new Set(cases.map(([name]) => name.split(' ')[0]))).toEqual(new Set(hooks));
  });

  it.each(cases)(
    '%s: request, key and mode',
    async (_name, call, method, path, body, key, mode) => {
      // The answer needs a `data` field: the reads fail on an answer without payload, and nothing
      // would then reach the cache.
      const backend = installFakeBackend().otherwise({ json: { data: 'answer' } });
      const { result, queryClient } = renderHookWithProviders(call);

      if (mode === 'manual') {
        // Leaves time for a request on mount to show up. Without the pause the zero count below
        // would pass even for a hook that fetches by itself.
        await act(async () => {
          await new Promise((resolve) => setTimeout(resolve, 20));
        });
        expect(backend.requests).toHaveLength(0);
        // `refetch` runs the query function even though the query is disabled, which is what
        // manual hooks rely on.
        await act(async () => {
          await result.current.refetch();
        });
      }
      // From here both modes meet: the one request came from the mount or from the `refetch`
      // above. The exact length also rules out a duplicate.
      await waitFor(() => expect(backend.requests).toHaveLength(1));
      const [request] = backend.requests;
      expect(request.method).toBe(method);
      expect(request.path).toBe(path);
      expect(request.body).toEqual(body);
      expect(request.headers.Authorization).toBe('Bearer ');
      // Looks the entry up by the row's key, so it proves where the answer is stored. The whole
      // envelope is cached, not just its payload, so screens read `data.data`.
      await waitFor(() => expect(queryClient.getQueryData(key)).toEqual({ data: 'answer' }));
    },
  );

  // The code must stay inside its own path segment. Left raw, a slash would add a segment, a
  // question mark would start the query string, and a hash would start a fragment, which is not
  // sent to a server. For example `a/b` has to go out as `giftcards/a%2Fb`.
  it.each([
    ['a slash', 'a/b', 'giftcards/a%2Fb'],
    ['a query', 'x?y=1', 'giftcards/x%3Fy%3D1'],
    ['a fragment', 'x#y', 'giftcards/x%23y'],
  ])('encode a code holding %s as one path segment', async (_label, code, path) => {
    const backend = installFakeBackend().otherwise({ json: { data: {} } });
    renderHookWithProviders(() => queries.useGiftcardDetail(code));
    await waitFor(() => expect(backend.requests.map((r) => r.path)).toEqual([path]));
  });

  // Covers the automatic hooks that are gated by `hasId`. Each row passes the id on in the way its
  // hook accepts it: `useGiftcardDetail` takes a plain string, so undefined becomes an empty one
  // there, and the purchase row casts so that undefined really reaches the hook.
  it.each<[string, (id: string | undefined) => unknown, string]>([
    ['useGiftcardDetail', (id) => queries.useGiftcardDetail(id ?? ''), 'giftcards/g1'],
    [
      'useGiftcardsCheckPurchase',
      (id) => queries.useGiftcardsCheckPurchase({ ...purchase, playerId: id as string }),
      'giftcards/check-purchase',
    ],
    [
      'useRankingContest',
      (id) => queries.useRankingContest(id, 1, 100, true),
      'ranking/contest/g1?page=1&perPage=100',
    ],
    [
      'useRankingContestLeaderboard',
      (id) => queries.useRankingContestLeaderboard(id),
      'ranking/contest/g1/leaderboard',
    ],
    ['useNotification', (id) => queries.useNotification(id), 'notifications/g1'],
  ])('%s waits for its id before it asks', async (_name, call, path) => {
    const backend = installFakeBackend().otherwise({ json: { data: {} } });
    // Both forms count as missing for `hasId`. A request with either would hold an empty path
    // segment or ask for no player.
    for (const missing of [undefined, '']) {
      const { result } = renderHookWithProviders(() => call(missing) as { fetchStatus: string });
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      // A disabled query has no data yet still reports "idle"; "fetching" here would mean the gate
      // let it through.
      expect(result.current.fetchStatus).toBe('idle');
    }
    expect(backend.requests).toHaveLength(0);

    // Uses the same backend, so the list compared below would also show a late request from the
    // hooks without an id.
    renderHookWithProviders(() => call('g1'));
    await waitFor(() => expect(backend.requests.map((r) => r.path)).toEqual([path]));
  });

  // The string ".." is not empty, so `hasId` lets the query run and the failure has to come before
  // anything is sent. Resolved as a URL, `notifications/..` would point at the parent path.
  it('send no request for a ".." id', async () => {
    const backend = installFakeBackend().otherwise({ json: { data: {} } });
    const { result } = renderHookWithProviders(() => queries.useNotification('..'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(backend.requests).toHaveLength(0);
  });

  // The ranking key is `['rankingContest', 'c1']` with no page in it, so the answer to the latest
  // request replaces the one before. A caller that needs several pages at once has to keep them
  // itself. Passing `enabled` as false keeps mounting from adding requests, which makes the
  // expected order exact.
  it('share one ranking entry between pages: page 2 then page 1 leaves page 1', async () => {
    const backend = installFakeBackend()
      .on('GET', 'ranking/contest/c1?page=1&perPage=100', { json: { data: ['p1'] } })
      .on('GET', 'ranking/contest/c1?page=2&perPage=100', { json: { data: ['p2'] } });
    // The render callback reads this variable, so a new value counts only from the next render.
    let page = 2;
    const { result, rerender } = renderHookWithProviders(() => ({
      ...queries.useRankingContest('c1', page, 100, false),
    }));
    await act(async () => {
      await result.current.refetch();
    });
    page = 1;
    // `refetch` uses the query function of the latest render; without this one it would ask for
    // page 2 again.
    rerender({});
    await act(async () => {
      await result.current.refetch();
    });
    expect(backend.requests.map((r) => r.path)).toEqual([
      'ranking/contest/c1?page=2&perPage=100',
      'ranking/contest/c1?page=1&perPage=100',
    ]);
    await waitFor(() => expect(result.current.data).toEqual({ data: ['p1'] }));
  });

  // Pins the behaviour of two screens on one key: the second mount shows what is cached and
  // refreshes it in the background, so a screen must cope with data changing shortly after it
  // opens.
  it('give a second user of a key the cached answer at once, then its own', async () => {
    let answer = 'first';
    installFakeBackend().on('GET', 'ranking/contest/c1/leaderboard', () => ({
      json: { data: answer },
    }));
    const first = renderHookWithProviders(() => queries.useRankingContestLeaderboard('c1'));
    await waitFor(() => expect(first.result.current.data).toEqual({ data: 'first' }));
    // The backend reads this variable per request, so it has to change before the second mount
    // triggers its read.
    answer = 'second';
    const second = renderHookWithProviders(() => queries.useRankingContestLeaderboard('c1'), {
      queryClient: first.queryClient,
    });
    // Checked without waiting: the old answer must be there on the first render, not after a
    // request.
    expect(second.result.current.data).toEqual({ data: 'first' });
    await waitFor(() => expect(second.result.current.data).toEqual({ data: 'second' }));
  });

  // A 401 is the one answer without payload that the reads let through. The query succeeds and
  // holds `{ message: 'no' }`, so callers cannot rely on `isError` to notice it and must check
  // whether `data.data` is there.
  it('turn a 401 into data without payload, not a failure', async () => {
    installFakeBackend().on('GET', 'players/profile', { status: 401, json: { message: 'no' } });
    const { result } = renderHookWithProviders(() => queries.useProfile());
    let state: Awaited<ReturnType<typeof result.current.refetch>> | undefined;
    await act(async () => {
      state = await result.current.refetch();
    });
    expect(state?.isError).toBe(false);
    expect(state?.data).toEqual({ message: 'no' });
  });
});

// These tests pass in the client from `createQueryClient`, because the behaviour they pin comes
// from that client's settings. Time is faked so that seconds of retry delay pass at once.
describe('query cache policy', () => {
  // The app's cache; what it keeps after the test is let go at once, not on a five-minute timer
  // that would outlive the test run.
  const clients: ReturnType<typeof createQueryClient>[] = [];
  // A new client per test keeps cached entries from leaking into the next one; the list remembers
  // them for the final clearing.
  const appCache = () => {
    const client = createQueryClient();
    clients.push(client);
    return client;
  };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  afterAll(() => clients.splice(0).forEach((client) => client.clear()));

  // The steps stop one millisecond short of each retry and then cross it: 999 leaves the count at
  // 1 and the next 1 makes it 2, 1999 leaves 2 and 1 more makes 3, 3999 leaves 3 and 1 more makes
  // 4. The last minute adds nothing, so the fourth failure is final.
  it('retries a failed read three more times, after 1, 2 and 4 seconds', async () => {
    const backend = installFakeBackend().otherwise({ status: 500, json: { message: 'down' } });
    const { result } = renderHookWithProviders(() => queries.useRegions(), {
      queryClient: appCache(),
    });
    // Advancing by zero lets the request from the mount go out and fail without using up any of
    // the first delay.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    const counts: number[] = [backend.requests.length];
    for (const wait of [999, 1, 1999, 1, 3999, 1, 60_000]) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(wait);
      });
      counts.push(backend.requests.length);
    }
    expect(counts).toEqual([1, 1, 2, 2, 3, 3, 4, 4]);
    expect(result.current.isError).toBe(true);
  });

  // Screens may await `refetch` without a catch: after a failure it resolves with a state that
  // carries the old data. The hook then shows `isError` and data together, so an error flag does
  // not mean there is nothing to display.
  it('keeps the last good answer when a refetch fails, and the refetch resolves', async () => {
    let fail = false;
    installFakeBackend().on('GET', 'notifications', () =>
      fail ? { status: 500, json: { message: 'down' } } : { json: { data: [{ id: 1 }] } },
    );
    const { result } = renderHookWithProviders(() => ({ ...queries.useNotifications() }), {
      queryClient: appCache(),
    });
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.data).toEqual({ data: [{ id: 1 }] }));
    const held = result.current.data;
    fail = true;
    let settled: { data?: unknown } | undefined;
    // The promise must not be awaited before the clock moves, because the retries wait on fake
    // timers and it would never settle. The 8000 ms cover the delays of 1, 2 and 4 seconds, 7000
    // ms in all.
    await act(async () => {
      const pending = result.current.refetch().then((state) => {
        settled = state;
      });
      await jest.advanceTimersByTimeAsync(8000);
      await pending;
    });
    // Compares identity, not content: the failed refetch must hand back the very object that was
    // held.
    expect(settled?.data).toBe(held);
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBe(held);
  });

  // The backend builds a fresh object per request, so identity survives only because the cache
  // reuses the old object for a deeply equal answer. Effects and memos that depend on `data`
  // therefore do not run again after a refresh without changes.
  it('keeps the held object when an equal answer arrives', async () => {
    installFakeBackend().on('GET', 'notifications', () => ({ json: { data: [{ id: 1 }] } }));
    const { result } = renderHookWithProviders(() => ({ ...queries.useNotifications() }), {
      queryClient: appCache(),
    });
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.data).toEqual({ data: [{ id: 1 }] }));
    const held = result.current.data;
    await act(async () => {
      await result.current.refetch();
    });
    // Without waiting for the second fetch to settle, the identity check could pass before its
    // answer was applied.
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.data).toBe(held);
  });
});

// Early reads are kept outside the query client, under a key and an owner, which for session reads
// is the token. A hook's query function takes a matching one first and sends its own request when
// there is none.
describe('reads sent ahead', () => {
  // Sets the token that the early read is tagged with and that the hook compares when it takes the
  // answer.
  const signedIn = (token: string) => secureStore().set('accessToken', token);

  // The profile goes out first, and its answer with id `p1` releases the contest list. The two
  // `refetch` calls then use those answers, so both counts stay at 1 although the hooks fetched. A
  // later profile refresh finds nothing left to take and raises its count to 2.
  it('give the session its first profile and contest list once, for the token they went with', async () => {
    signedIn('token-a');
    const backend = installFakeBackend()
      .on('GET', 'players/profile', { json: { data: { id: 'p1' } } })
      .on('GET', 'contests/current-contests', { json: { data: [] } });
    queries.sendSessionReadsEarly();
    // The contest list goes once the profile has named a player.
    await waitFor(() => expect(backend.sent('GET', 'contests/current-contests')).toHaveLength(1));

    const { result } = renderHookWithProviders(() => ({
      profile: { ...queries.useProfile() },
      contests: { ...queries.useCurrentContests() },
    }));
    await act(async () => {
      await result.current.profile.refetch();
      await result.current.contests.refetch();
    });
    await waitFor(() => expect(result.current.profile.data).toEqual({ data: { id: 'p1' } }));
    expect(backend.sent('GET', 'players/profile')).toHaveLength(1);
    expect(backend.sent('GET', 'contests/current-contests')).toHaveLength(1);

    // Taken once: the next refresh asks again.
    await act(async () => {
      await result.current.profile.refetch();
    });
    expect(backend.sent('GET', 'players/profile')).toHaveLength(2);
  });

  // The early read is tagged `token-a` while the hook asks as `token-b`, so the answer is passed
  // over and a second profile request goes out. Otherwise one session could be shown what was read
  // for another. The 401 body has no `data.id`, so the contest list is not sent.
  it('serve no read made with another token, nor a contest list for no player', async () => {
    signedIn('token-a');
    const backend = installFakeBackend().on('GET', 'players/profile', {
      status: 401,
      json: { message: 'Unauthorized' },
    });
    queries.sendSessionReadsEarly();
    // The early read has to be out before the token changes, or it would not be a read made with
    // the old one.
    await waitFor(() => expect(backend.sent('GET', 'players/profile')).toHaveLength(1));
    signedIn('token-b');
    const { result } = renderHookWithProviders(() => queries.useProfile());
    await act(async () => {
      await result.current.refetch();
    });
    expect(backend.sent('GET', 'players/profile')).toHaveLength(2);
    expect(backend.sent('GET', 'contests/current-contests')).toHaveLength(0);
  });
});
