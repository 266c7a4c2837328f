import { useEffect, useRef } from 'react';

import { useContest } from '@/providers/ContestProvider';
import { usePlaySession } from '@/providers/PlayDateProvider';
import { hasId, useActiveGame, useCanPlay } from '@/services/queries';

/**
 * While the player reads the tutorial: the playable slot of the current contest and its game go
 * into the play session, so the last step can open the challenge straight away. A failed check
 * sets nothing; an answer for a contest or a date that is no longer current is dropped.
 */
export function useTutorialSlot() {
  const { currentContest } = useContest();
  const contestId = currentContest?.id;
  const session = usePlaySession();
  const { canPlayDate } = session;
  const canPlay = useCanPlay(contestId, 'CHALLENGE');
  const activeGame = useActiveGame(contestId, canPlayDate);

  const latest = useRef({ contestId, canPlayDate, session });
  useEffect(() => {
    latest.current = { contestId, canPlayDate, session };
  });

  const refetchCanPlay = canPlay.refetch;
  useEffect(() => {
    if (!hasId(contestId)) return;
    void refetchCanPlay().then((result) => {
      const answer = result.data?.data;
      if (result.isError || !answer || latest.current.contestId !== contestId) return;
      const s = latest.current.session;
      if (answer.canPlay === true) {
        s.setCanPlayDate(answer.date ?? '');
        s.setIsOldPlay(answer.isOldPlay);
      } else {
        s.clearPlaySession();
      }
      s.setPlaySessionLoading(false);
    });
    // One check per contest: when the screen opens and whenever the contest changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contestId]);

  const refetchActiveGame = activeGame.refetch;
  useEffect(() => {
    if (canPlayDate === '' || !hasId(contestId)) return;
    void refetchActiveGame().then((result) => {
      const game = result.data?.data;
      const now = latest.current;
      if (result.isError || !game || now.canPlayDate !== canPlayDate || now.contestId !== contestId)
        return;
      now.session.setActiveGame(game);
    });
    // Asked again only for a new slot date.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [canPlayDate]);
}
