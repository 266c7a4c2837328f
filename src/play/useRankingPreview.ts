import { useEffect, useRef, useState } from 'react';

import { logError } from '@/services/log';
import { useRankingContest, useRankingContestLeaderboard } from '@/services/queries';
import type { Id, LeaderboardPrize, RankingEntry } from '@/services/records';

/** Rows the preview's 200-high column can show, the last one half under the fade. */
export const PREVIEW_ROWS = 5;

interface OwnPage {
  contestId: Id;
  rows: RankingEntry[];
}

/**
 * Page 1 of the current contest's ranking, with the prizes of the places. The ranking's cache
 * entry holds whatever page of the contest was fetched last (the ranking tab pages through the
 * same entry), so the preview shows only the answer to its own page-1 request for this contest;
 * a failed request shows no rows rather than another page's.
 */
export function useRankingPreview(contestId: Id | undefined) {
  const ranking = useRankingContest(contestId ?? '', 1, 100, false);
  const leaderboard = useRankingContestLeaderboard(contestId ?? '');
  const [page, setPage] = useState<OwnPage | null>(null);
  // The contest whose page-1 request has come back (answered or failed).
  const [settledFor, setSettledFor] = useState<Id | null>(null);
  const current = useRef(contestId);
  useEffect(() => {
    current.current = contestId;
  });

  const { refetch } = ranking;
  useEffect(() => {
    if (contestId === undefined || contestId === null || contestId === '') return;
    let live = true;
    refetch()
      .then((result) => {
        if (!live || current.current !== contestId) return;
        const rows = result.data?.data;
        if (!result.isError && Array.isArray(rows)) setPage({ contestId, rows });
      })
      .catch((error) => logError('Ranking preview failed', error))
      .finally(() => {
        if (live) setSettledFor(contestId);
      });
    return () => {
      live = false;
    };
    // One page-1 request for each contest the screen shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contestId]);

  const rows = page && page.contestId === contestId ? page.rows.slice(0, PREVIEW_ROWS) : [];
  const prizes: LeaderboardPrize[] = Array.isArray(leaderboard.data?.data)
    ? leaderboard.data.data
    : [];
  const hasContest = contestId !== undefined && contestId !== null && contestId !== '';
  return {
    rows,
    prizes,
    loading: (hasContest && settledFor !== contestId) || leaderboard.isFetching,
    /** Flips once the first page-1 answer (or failure) is in. */
    answered: settledFor !== null,
  };
}
