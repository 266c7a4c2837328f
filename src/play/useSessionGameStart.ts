import { config } from '@/config';
import { useInterstitialAd } from '@/platform/ads';
import { useContest } from '@/providers/ContestProvider';
import { usePlaySession } from '@/providers/PlayDateProvider';
import { useSession } from '@/providers/SessionProvider';
import { mixpanel } from '@/services/analytics';

import { openGame } from './gameRoute';
import { useAdGatedStart } from './useAdGatedStart';

/** Properties of the advertisement events of the start buttons. */
export function useAdEventProperties() {
  const { player } = useSession();
  const { currentContest } = useContest();
  const { activeGame } = usePlaySession();
  return {
    playerId: player?.id,
    contestId: currentContest?.id,
    gameId: activeGame?.gameId,
    gameTitle: activeGame?.game?.title,
  };
}

const adEvents = {
  CHALLENGE: { started: 'Game Challenge Ads Started', finished: 'Game Challenge Ads Finished' },
  WARMUP: { started: 'Game Warmup Ads Started', finished: 'Game Warmup Ads Finished' },
} as const;

/**
 * The play session's game started as a challenge or a warm-up, behind the play advertisement when
 * `needsAd`. The caller decides when the advertisement is loaded, so it gets the ad back.
 */
export function useSessionGameStart(type: keyof typeof adEvents, needsAd: boolean) {
  const { currentContest } = useContest();
  const { activeGame } = usePlaySession();
  const ad = useInterstitialAd(config.playAdUnitId);
  const properties = useAdEventProperties();
  const gate = useAdGatedStart({
    ad,
    needsAd,
    onAdStarted: () => mixpanel.track(adEvents[type].started, properties),
    onAdFinished: () => mixpanel.track(adEvents[type].finished, properties),
    open: () =>
      openGame({
        contestId: String(currentContest?.id ?? ''),
        gameId: String(activeGame?.gameId ?? ''),
        gameTitle: activeGame?.game?.title ?? '',
        type,
      }),
  });
  return { ad, ...gate };
}
