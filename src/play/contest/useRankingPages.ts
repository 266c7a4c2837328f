import { useCallback, useRef, useState } from 'react';

import { logError } from '@/services/log';
import { fetchRankingContestPage } from '@/services/queries';
import type { RankingEntry } from '@/services/records';

import {
  RANKING_PAGE_SIZE,
  applyAnswer,
  emptyRankingPages,
  entriesOf,
  markPending,
  nextPage,
  startRound,
  type RankingPagesState,
} from './rankingPages';

export type FetchRankingPage = (contestId: string, page: number) => Promise<unknown>;

const fetchPage: FetchRankingPage = (contestId, page) =>
  fetchRankingContestPage(contestId, page, RANKING_PAGE_SIZE);

export interface RankingPages {
  /** The loaded rows in ranking order: row i is place i + 1. */
  rows: readonly RankingEntry[];
  /** A page request is running. */
  loading: boolean;
  /** Page 1 failed and no rows are left from before: the tab shows the failure. */
  failed: boolean;
  /** Starts again from page 1 (the rows on screen stay until page 1 brings rows). */
  reload: () => void;
  /** The list's end came into view: asks for the next page not loaded yet. */
  loadMore: () => void;
}

/** The current contest's ranking, a page of 100 at a time, as the ranking tab scrolls. */
export function useRankingPages(
  contestId: string,
  fetch: FetchRankingPage = fetchPage,
): RankingPages {
  const [state, setState] = useState(() => emptyRankingPages(contestId));
  // The latest state, so two signals in one frame never ask for the same page twice.
  const latest = useRef(state);
  const update = useCallback((next: RankingPagesState) => {
    latest.current = next;
    setState(next);
  }, []);

  const request = useCallback(
    (current: RankingPagesState, page: number) => {
      const { round, contestId: id } = current;
      update(markPending(current, page));
      fetch(id, page).then(
        (answer) => update(applyAnswer(latest.current, round, page, entriesOf(answer))),
        (error: unknown) => {
          logError('getLeaderboard catch', error);
          update(applyAnswer(latest.current, round, page, undefined));
        },
      );
    },
    [fetch, update],
  );

  const reload = useCallback(() => {
    const next = startRound(latest.current, contestId);
    if (!contestId) {
      update(next);
      return;
    }
    request(next, 1);
  }, [contestId, request, update]);

  const loadMore = useCallback(() => {
    const current = latest.current;
    if (!contestId || current.contestId !== contestId || current.round === 0) return;
    request(current, nextPage(current));
  }, [contestId, request]);

  const sameContest = state.contestId === contestId;
  return {
    rows: sameContest ? state.rows : NO_ROWS,
    loading: sameContest && state.pending.size > 0,
    failed: sameContest && state.firstPageFailed && state.rows.length === 0,
    reload,
    loadMore,
  };
}

const NO_ROWS: readonly RankingEntry[] = [];
