import { useQuery } from '@tanstack/react-query';

import { config } from '@/config';

import { apiClient, apiPath, queryValue } from './apiClient';
import { readEnvelope } from './answers';
import { sendEarly, takeEarly } from './earlyReads';
import type {
  ActiveGame,
  ApiEnvelope,
  Avatar,
  CanPlayResult,
  CheckPurchaseResult,
  ConfigurationsCheck,
  Contest,
  EGameType,
  EMissionTypeCode,
  Giftcard,
  GiftcardPurchaseRequest,
  GiftcardTransaction,
  Id,
  InAppNotification,
  LeaderboardPrize,
  MissionsResult,
  NotificationDetail,
  Player,
  PlayerMission,
  PlayerPlay,
  QuavrelTransactionsByDay,
  RankingEntry,
  ReferralFriend,
  ReferralInfo,
  Region,
} from './records';

/** Stands in the can-play key where the caller gave no date. */
const NO_DATE = 'undefined';

/** The cache keys of the query hooks; nothing else builds one. */
export const queryKeys = {
  profile: () => ['getProfile'] as const,
  giftcardTransactions: () => ['giftcardTransactions'] as const,
  quavrelTransactions: () => ['quavrelTransactions'] as const,
  avatars: () => ['avatars'] as const,
  missions: () => ['missions'] as const,
  mission: (code: string) => ['missionsCode', code] as const,
  missionReferral: () => ['missionReferral'] as const,
  friends: () => ['friends'] as const,
  referralFriends: () => ['referralFriends'] as const,
  referralCheck: () => ['referralCheck'] as const,
  giftcards: () => ['getGiftcards'] as const,
  giftcardDetail: (code: string) => ['giftcard', code] as const,
  // The eligibility alone (no card named) is the player's; a named card's check is that card's
  // at that value, so one card's answer is never shown for another.
  giftcardsCheckPurchase: (playerId: Id | undefined, giftcardCode = '', denominationValue = '') =>
    giftcardCode === '' && denominationValue === ''
      ? (['giftcards/check-purchase', playerId] as const)
      : (['giftcards/check-purchase', playerId, giftcardCode, denominationValue] as const),
  currentContests: () => ['currentContests'] as const,
  // One entry for every contest and every page: answers replace each other.
  playerPlays: () => ['playerPlays'] as const,
  rankingContest: (contestId: Id | undefined) => ['rankingContest', contestId] as const,
  rankingContestLeaderboard: (contestId: Id | undefined) =>
    ['rankingContestLeaderboard', contestId] as const,
  canPlay: (contestId: Id | undefined, type: EGameType, date?: string) =>
    [`canPlay-${contestId ?? ''}-${date === undefined ? NO_DATE : date}-${type}`] as const,
  activeGame: (contestId: Id | undefined, date: string) =>
    [`activeGame-${contestId ?? ''}-${date}`] as const,
  configurationsCheck: () => ['configurationsCheck'] as const,
  guidelines: () => ['guidelines'] as const,
  privacy: () => ['privacy'] as const,
  rules: () => ['rules'] as const,
  termsAndConditions: () => ['terms-and-conditions'] as const,
  regions: () => ['regions'] as const,
  notifications: () => ['notifications'] as const,
  notification: (id: Id | undefined) => ['notifications', id] as const,
};

const region = () => config.regionCode;

/**
 * Whether an id that goes into a path or a request is there. Without one the path would hold
 * "//" (or the request would ask for nobody): the hooks that need one wait until they have it.
 */
export function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}

// Reads fail on an answer without payload (a 401 excepted), so the cache keeps its last answer.
const get = (path: string) => readEnvelope<unknown>('GET', path);
const post = (path: string, body: unknown) => readEnvelope<unknown>('POST', path, body);

/** Fetched by the cache whenever a screen starts using the key. */
function useAutomatic<T>(key: readonly unknown[], fetch: () => Promise<unknown>, enabled = true) {
  return useQuery<ApiEnvelope<T>>({
    queryKey: key,
    queryFn: () => fetch() as Promise<ApiEnvelope<T>>,
    enabled,
  });
}

/** Fetched only by the user's `refetch`. */
function useManual<T>(key: readonly unknown[], fetch: () => Promise<unknown>) {
  return useAutomatic<T>(key, fetch, false);
}

// The session's reads belong to the token they were sent with.
const storedToken = () => apiClient.getAuthToken();
const fetchProfile = () => get('players/profile');
const fetchCurrentContests = () => get('contests/current-contests');

export function useProfile() {
  const key = queryKeys.profile();
  return useManual<Player>(key, () => takeEarly(key, storedToken()) ?? fetchProfile());
}

export function useGiftcardTransactions() {
  return useAutomatic<GiftcardTransaction[]>(queryKeys.giftcardTransactions(), () =>
    get('players/giftcard-transactions'),
  );
}

export function useQuavrelTransactions() {
  return useAutomatic<QuavrelTransactionsByDay>(queryKeys.quavrelTransactions(), () =>
    get('players/quavrel-transactions'),
  );
}

export function useAvatars() {
  return useAutomatic<Avatar[]>(queryKeys.avatars(), () => get('players/avatars'));
}

export function useMissions() {
  return useAutomatic<MissionsResult>(queryKeys.missions(), () =>
    get('players/missions'),
  );
}

export function useMission(code: EMissionTypeCode) {
  return useAutomatic<PlayerMission>(queryKeys.mission(code), () =>
    get(apiPath`players/missions/code/${code}`),
  );
}

export function useMissionReferral() {
  return useAutomatic<ReferralInfo>(queryKeys.missionReferral(), () =>
    get('players/referral'),
  );
}

export function useFriends() {
  return useAutomatic<unknown>(queryKeys.friends(), () => get('players/friends'));
}

export function useReferralFriends() {
  return useAutomatic<ReferralFriend[]>(queryKeys.referralFriends(), () =>
    get('players/referral-friends'),
  );
}

export function useReferralCheck() {
  return useAutomatic<unknown>(queryKeys.referralCheck(), () =>
    get('players/referral-check'),
  );
}

export function useGiftcards() {
  return useAutomatic<Giftcard[]>(queryKeys.giftcards(), () => get('giftcards'));
}

export function useGiftcardDetail(code: string) {
  return useAutomatic<Giftcard>(
    queryKeys.giftcardDetail(code),
    () => get(apiPath`giftcards/${code}`),
    hasId(code),
  );
}

export function useGiftcardsCheckPurchase(request: GiftcardPurchaseRequest) {
  return useAutomatic<CheckPurchaseResult>(
    queryKeys.giftcardsCheckPurchase(
      request.playerId,
      request.giftcardCode,
      request.denominationValue,
    ),
    () => post('giftcards/check-purchase', request),
    hasId(request.playerId),
  );
}

export function useCurrentContests() {
  const key = queryKeys.currentContests();
  return useManual<Contest[]>(key, () => takeEarly(key, storedToken()) ?? fetchCurrentContests());
}

/**
 * The session's first profile read, sent while the provider stack is first drawn instead of
 * after; the session's first refresh takes its answer. Once that answer names a player, the
 * contest list goes out at once too, for the contest refresh that the new player starts.
 */
export function sendSessionReadsEarly(): void {
  const token = storedToken();
  sendEarly(queryKeys.profile(), token, () =>
    fetchProfile().then((answer) => {
      const player = (answer as { data?: { id?: unknown } } | null)?.data;
      if (player?.id !== undefined && player.id !== null) {
        sendEarly(queryKeys.currentContests(), token, fetchCurrentContests);
      }
      return answer;
    }),
  );
}

const fetchPlayerPlays = (contestId: Id | undefined) =>
  get(apiPath`contests/${contestId}/player-plays`);

export function usePlayerPlays(contestId: Id | undefined) {
  const key = queryKeys.playerPlays();
  return useManual<PlayerPlay[]>(
    key,
    () => takeEarly(key, contestId) ?? fetchPlayerPlays(contestId),
  );
}

/**
 * One page of a contest's ranking, outside the cache: the ranking tab keeps the pages it asked
 * for in its own state, since every page shares the hook's one cache entry.
 */
export function fetchRankingContestPage(
  contestId: Id | undefined,
  page: number = 1,
  perPage: number = 100,
): Promise<ApiEnvelope<RankingEntry[]>> {
  return get(
    `${apiPath`ranking/contest/${contestId}`}?page=${queryValue(page)}&perPage=${queryValue(perPage)}`,
  ) as Promise<ApiEnvelope<RankingEntry[]>>;
}

export function useRankingContest(
  contestId: Id | undefined,
  page: number = 1,
  perPage: number = 100,
  enabled: boolean = true,
) {
  return useAutomatic<RankingEntry[]>(
    queryKeys.rankingContest(contestId),
    () => fetchRankingContestPage(contestId, page, perPage),
    enabled && hasId(contestId),
  );
}

export function useRankingContestLeaderboard(contestId: Id | undefined) {
  return useAutomatic<LeaderboardPrize[]>(
    queryKeys.rankingContestLeaderboard(contestId),
    () => get(apiPath`ranking/contest/${contestId}/leaderboard`),
    hasId(contestId),
  );
}

const fetchCanPlay = (contestId: Id | undefined, type: EGameType, date?: string) =>
  post(apiPath`contests/${contestId}/can-play`, date === undefined ? { type } : { date, type });

export function useCanPlay(contestId: Id | undefined, type: EGameType, date?: string) {
  const key = queryKeys.canPlay(contestId, type, date);
  return useManual<CanPlayResult>(
    key,
    () => takeEarly(key, contestId) ?? fetchCanPlay(contestId, type, date),
  );
}

/**
 * The contest card's first reads, its slot list and its can-play check, sent as soon as the
 * contest is known instead of a drawing of the play tab later; the card's first asks of these
 * entries take the answers.
 */
export function sendContestCardReadsEarly(contestId: Id): void {
  sendEarly(queryKeys.playerPlays(), contestId, () => fetchPlayerPlays(contestId));
  sendEarly(queryKeys.canPlay(contestId, 'CHALLENGE'), contestId, () =>
    fetchCanPlay(contestId, 'CHALLENGE'),
  );
}

export function useActiveGame(contestId: Id | undefined, date: string) {
  return useManual<ActiveGame>(queryKeys.activeGame(contestId, date), () =>
    post(apiPath`contests/${contestId}/active-game`, { date }),
  );
}

/** Spelled so where the screens call it. */
export function useConficurationsCheck() {
  return useAutomatic<ConfigurationsCheck>(queryKeys.configurationsCheck(), () =>
    get(apiPath`regions/${region()}/configurations/check`),
  );
}

// The legal texts live under "configurations//…" on the backend; the double slash is part of
// their address.
export function useGuidelines() {
  return useAutomatic<string>(queryKeys.guidelines(), () =>
    get(apiPath`regions/${region()}/configurations//guidelines`),
  );
}

export function usePrivacy() {
  return useAutomatic<string>(queryKeys.privacy(), () =>
    get(apiPath`regions/${region()}/configurations//privacy`),
  );
}

export function useRules() {
  return useAutomatic<string>(queryKeys.rules(), () =>
    get(apiPath`regions/${region()}/configurations//rules`),
  );
}

export function useTermsAndConditions() {
  return useAutomatic<string>(queryKeys.termsAndConditions(), () =>
    get(apiPath`regions/${region()}/configurations//terms-and-conditions`),
  );
}

export function useRegions() {
  return useAutomatic<Region[]>(queryKeys.regions(), () => get('regions'));
}

export function useNotifications() {
  return useManual<InAppNotification[]>(queryKeys.notifications(), () =>
    get('notifications'),
  );
}

export function useNotification(id: Id | undefined) {
  return useAutomatic<NotificationDetail>(
    queryKeys.notification(id),
    () => get(apiPath`notifications/${id}`),
    hasId(id),
  );
}
