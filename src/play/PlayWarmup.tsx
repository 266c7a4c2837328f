import { router } from 'expo-router';
import { useEffect } from 'react';

import { config } from '@/config';
import { useInterstitialAd } from '@/platform/ads';
import { useContest } from '@/providers/ContestProvider';
import { usePlaySession } from '@/providers/PlayDateProvider';
import { mixpanel } from '@/services/analytics';
import { Button } from '@/uiKit/Button';
import { quavrelColors } from '@/uiKit/theme';

import { useAdEventProperties } from './ButtonChallenge';
import { dialogPictures } from './dialogPictures';
import { openGame } from './gameRoute';
import { PlayDialogFrame } from './PlayDialogFrame';
import { useAdGatedStart } from './useAdGatedStart';

/** Confirms a warm-up of the play session's game, always behind an advertisement. */
export default function PlayWarmup() {
  const { currentContest } = useContest();
  const { activeGame } = usePlaySession();
  const ad = useInterstitialAd(config.playAdUnitId);
  const properties = useAdEventProperties();

  const { load } = ad;
  useEffect(() => {
    load();
  }, [load]);

  const gate = useAdGatedStart({
    ad,
    needsAd: true,
    onAdStarted: () => mixpanel.track('Game Warmup Ads Started', properties),
    onAdFinished: () => mixpanel.track('Game Warmup Ads Finished', properties),
    open: () =>
      openGame({
        contestId: String(currentContest?.id ?? ''),
        gameId: String(activeGame?.gameId ?? ''),
        gameTitle: activeGame?.game?.title ?? '',
        type: 'WARMUP',
      }),
  });

  return (
    <PlayDialogFrame
      title="Warm-up"
      text="Would you like to practice in this game? Get the chance to know it better without earning any Points"
      illustration={dialogPictures.warmup}
      illustrationRise={100}
      gradient={quavrelColors.gradientPrimary5}
    >
      <Button onPress={gate.press} loading={gate.pressed} testID="play-warmup-yes">
        Yes, continue!
      </Button>
      <Button
        variant="outlined"
        onPress={() => router.back()}
        disabled={gate.pressed}
        testID="play-warmup-no"
      >
        No, go back
      </Button>
    </PlayDialogFrame>
  );
}
