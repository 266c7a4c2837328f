import { useEffect, useRef, useState } from 'react';

import { config } from '@/config';
import { useInterstitialAd } from '@/platform/ads';
import { useContest } from '@/providers/ContestProvider';
import { usePlaySession } from '@/providers/PlayDateProvider';
import { useSession } from '@/providers/SessionProvider';
import { mixpanel } from '@/services/analytics';
import { logError } from '@/services/log';
import { useTutorialEnd } from '@/services/mutations';
import type { ActiveGame, Id } from '@/services/records';

import { openGame, returnToPlayTab } from './gameRoute';
import { markTutorialEnded } from './tutorialMark';
import { useAdGatedStart } from './useAdGatedStart';
import { useAdEventProperties } from './useSessionGameStart';

interface Destination {
  contestId: Id | undefined;
  game: ActiveGame;
  oldPlay: boolean;
}

/**
 * The tutorial's last tap: tells the backend the tutorial is done, refreshes the player and
 * opens the slot's challenge (behind the advertisement for an old slot, as the warm-up menu's
 * challenge button does) or the play tab. One request per tap burst; a failed request frees the
 * step for another try, and its own toast tells the player.
 */
export function useTutorialFinish() {
  const { player, refreshPlayer } = useSession();
  const { currentContest } = useContest();
  const { activeGame, isOldPlay } = usePlaySession();
  const tutorialEnd = useTutorialEnd();
  const properties = useAdEventProperties();
  const ad = useInterstitialAd(config.playAdUnitId);

  const [requesting, setRequesting] = useState(false);
  const sending = useRef(false);
  const [destination, setDestination] = useState<Destination | null>(null);

  // The advertisement of an old slot is fetched while the player still reads.
  const adAsked = useRef(false);
  const { load } = ad;
  useEffect(() => {
    if (isOldPlay !== true || adAsked.current) return;
    adAsked.current = true;
    load();
  }, [isOldPlay, load]);

  const gate = useAdGatedStart({
    ad,
    needsAd: destination?.oldPlay === true,
    onAdStarted: () => mixpanel.track('Game Challenge Ads Started', properties),
    onAdFinished: () => mixpanel.track('Game Challenge Ads Finished', properties),
    open: () => {
      const target = latestDestination.current;
      if (!target) return;
      openGame({
        contestId: String(target.contestId ?? ''),
        gameId: String(target.game.gameId ?? ''),
        gameTitle: target.game.game?.title ?? '',
        type: 'CHALLENGE',
      });
    },
  });
  const latestDestination = useRef(destination);
  useEffect(() => {
    latestDestination.current = destination;
  });

  // The game opens once the destination is known; pressing in the same handler would read the
  // gate's previous options.
  const press = useRef(gate.press);
  useEffect(() => {
    press.current = gate.press;
  });
  useEffect(() => {
    if (destination) press.current();
  }, [destination]);

  const current = {
    activeGame,
    isOldPlay,
    contestId: currentContest?.id,
    playerId: player?.id,
    refreshPlayer,
  };
  const latest = useRef(current);
  useEffect(() => {
    latest.current = current;
  });
  const ended = useRef(false);

  const handleTutorialEnd = async () => {
    if (sending.current) return;
    if (ended.current) {
      // Done already: only an advertisement that gave up is left to try again.
      press.current();
      return;
    }
    const atTap = latest.current;
    sending.current = true;
    setRequesting(true);
    try {
      await tutorialEnd.mutateAsync();
    } catch (error) {
      logError('Tutorial end failed', error);
      sending.current = false;
      setRequesting(false);
      return;
    }
    ended.current = true;
    // Counted from here, whether or not the refreshed profile arrives to say so.
    markTutorialEnded(atTap.playerId);
    await atTap.refreshPlayer();
    sending.current = false;
    setRequesting(false);
    if (atTap.activeGame) {
      setDestination({
        contestId: atTap.contestId,
        game: atTap.activeGame,
        oldPlay: atTap.isOldPlay === true,
      });
    } else {
      returnToPlayTab();
    }
  };

  const waitingForAd = destination?.oldPlay === true && gate.pressed && !ad.isClosed;
  return { handleTutorialEnd, busy: requesting || waitingForAd };
}
