import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { config } from '@/config';
import { offerwall } from '@/platform/offerwall';
import { sendForData } from '@/services/answers';
import { apiPath } from '@/services/apiClient';
import { ADJUST_EVENTS, trackEvent } from '@/services/attribution';
import { CountdownService } from '@/services/CountdownService';
import { logError } from '@/services/log';
import { queryKeys, sendContestCardReadsEarly, useCurrentContests } from '@/services/queries';
import type { ApiEnvelope, Contest, Id } from '@/services/records';

import { useSession } from './SessionProvider';

export interface ContestValue {
  currentContest: Contest | null;
  countdownService: CountdownService;
  /**
   * Starts a contest refresh and returns at once. A contest found reads the player again too,
   * unless `readPlayer` is false (for a caller that reads the player itself).
   */
  refreshCurrentContest(options?: { readPlayer?: boolean }): void;
}

const OFFERWALL_REWARD_ROUTE = '/(app)/(root)/(modal)/offerwallReward';

/**
 * A backend that accepts a join but keeps listing no current contest would otherwise be asked
 * to join again forever; after this many refreshes that follow a join, the provider gives up
 * until the next refresh is asked for.
 */
export const MAX_REFRESHES_AFTER_JOIN = 3;

const ContestContext = createContext<ContestValue>({
  currentContest: null,
  countdownService: new CountdownService(),
  refreshCurrentContest() {},
});

interface RefreshDeps {
  latest(): {
    playerId: Id | null | undefined;
    refreshPlayer(): Promise<void>;
    refetchCurrentContests(): Promise<{ data?: ApiEnvelope<Contest[]>; isError: boolean }>;
  };
  isFirstLoad(): boolean;
  playerEpoch: { current: number };
  setCurrentContest(contest: Contest | null): void;
}

/**
 * One contest refresh: the first current contest, or else join the first open contest and
 * look again. Answers that arrive after the player changed are dropped.
 */
async function runContestRefresh(
  deps: RefreshDeps,
  refreshesAfterJoin: number,
  readPlayer = true,
): Promise<void> {
  const { playerId, refreshPlayer, refetchCurrentContests } = deps.latest();
  if (playerId === undefined || playerId === null) return;
  if (deps.isFirstLoad()) return;

  const epoch = deps.playerEpoch.current;
  const stillCurrent = () => epoch === deps.playerEpoch.current;

  const answer = await refetchCurrentContests();
  if (!stillCurrent()) return;
  const contests = answer.data?.data;
  // Only an answer that lists no contest means "none": a failed read (the cache has already
  // tried again) or a refused session keeps the last contest and joins nothing.
  if (answer.isError || !Array.isArray(contests)) {
    if (answer.isError) logError('Error fetching the current contest');
    return;
  }
  if (contests.length > 0) {
    deps.setCurrentContest(contests[0]);
    if (readPlayer) await refreshPlayer();
    return;
  }

  deps.setCurrentContest(null);
  let available: Contest[] = [];
  try {
    const list = await sendForData<Contest[]>('GET', '/contests');
    if (Array.isArray(list.data)) available = list.data;
  } catch (error) {
    logError('Error fetching available contests', error);
  }
  if (!stillCurrent()) return;

  const open = available.find((contest) => contest?.type === 'OPEN');
  if (!open) return;
  if (refreshesAfterJoin >= MAX_REFRESHES_AFTER_JOIN) {
    logError('Still no current contest after joining; giving up for now');
    return;
  }
  try {
    await sendForData('GET', apiPath`/contests/join-contest/${open.id}`);
  } catch (error) {
    logError('Error joining contest', error);
    return;
  }
  if (!stillCurrent()) return;
  await runContestRefresh(deps, refreshesAfterJoin + 1, readPlayer);
}

function isAway(state: AppStateStatus | null) {
  return state === 'inactive' || state === 'background';
}

export function ContestProvider({ children }: { children?: ReactNode }) {
  const queryClient = useQueryClient();
  const { player, refreshPlayer } = useSession();
  const playerId = player?.id;
  const { refetch: refetchCurrentContests } = useCurrentContests();
  const [currentContest, setContestState] = useState<Contest | null>(null);
  const [countdownService] = useState(() => new CountdownService());

  // The play tab's contest card asks for the slots and the can-play check of a contest it has
  // not shown yet once it is drawn again; those requests go out now, with the contest.
  const shownContestId = useRef<Id | null>(null);
  const setCurrentContest = useCallback((contest: Contest | null) => {
    const id = contest?.id ?? null;
    if (id !== null && id !== shownContestId.current) sendContestCardReadsEarly(id);
    shownContestId.current = id;
    setContestState(contest);
  }, []);

  // What a refresh reads when it runs, not when it was made.
  const latest = useRef({ playerId, refreshPlayer, refetchCurrentContests });
  useEffect(() => {
    latest.current = { playerId, refreshPlayer, refetchCurrentContests };
  });

  // Bumped when the player changes: answers to refreshes made for the previous player are dropped.
  const playerEpoch = useRef(0);

  const refresh = useCallback(
    (refreshesAfterJoin: number, readPlayer?: boolean) =>
      runContestRefresh(
        {
          latest: () => latest.current,
          isFirstLoad: () => {
            const state = queryClient.getQueryState(queryKeys.currentContests());
            return state?.status === 'pending' && state.fetchStatus === 'fetching';
          },
          playerEpoch,
          setCurrentContest,
        },
        refreshesAfterJoin,
        readPlayer,
      ),
    [queryClient, setCurrentContest],
  );

  const retriveContest = useCallback(
    (options?: { readPlayer?: boolean }) => {
      refresh(0, options?.readPlayer).catch((error) => logError('Contest refresh failed', error));
    },
    [refresh],
  );

  useEffect(() => {
    playerEpoch.current += 1;
    // A new player (or none) never sees the previous player's contest.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCurrentContest(null);
    if (playerId === undefined || playerId === null) return;
    // The offerwall keeps the last id it was given: a reward asked for after a change of player
    // must be the new player's, even before they open the wall.
    offerwall
      .setUserId(String(playerId))
      .catch((error) => logError('Offerwall player could not be set', error));
    retriveContest();
  }, [playerId, retriveContest, setCurrentContest]);

  const contestId = currentContest?.id;
  const dateEnd = useRef(currentContest?.dateEnd);
  useEffect(() => {
    dateEnd.current = currentContest?.dateEnd;
  });
  useEffect(() => {
    // Restarted only when the contest itself changes, not when its end moves.
    if (contestId === undefined || contestId === null) countdownService.stopCountdown();
    else countdownService.startCountdown(new Date(dateEnd.current ?? NaN));
  }, [contestId, countdownService]);

  useEffect(() => () => countdownService.stopCountdown(), [countdownService]);

  useEffect(() => {
    const pollReward = async () => {
      const { playerId: current } = latest.current;
      if (current === undefined || current === null) return;
      try {
        const reward = await offerwall.getReward(config.offerwallAdUnitId);
        if (reward === null || reward === undefined) return;
        trackEvent(ADJUST_EVENTS.MISSION_OFFERWALL_COMPLETED);
        router.push({ pathname: OFFERWALL_REWARD_ROUTE, params: { data: JSON.stringify(reward) } });
      } catch {
        // A failed reward query is asked again on the next return to the foreground.
      }
    };

    let lastState: AppStateStatus | null = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (isAway(lastState) && next === 'active') void pollReward();
      retriveContest();
      lastState = next;
    });
    return () => subscription.remove();
  }, [retriveContest]);

  const value = useMemo<ContestValue>(
    () => ({ currentContest, countdownService, refreshCurrentContest: retriveContest }),
    [currentContest, countdownService, retriveContest],
  );

  return <ContestContext.Provider value={value}>{children}</ContestContext.Provider>;
}

/** Outside a provider: no contest, an idle countdown, a refresh that does nothing. */
export function useContest(): ContestValue {
  return useContext(ContestContext);
}
