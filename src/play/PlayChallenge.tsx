import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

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

/** Confirms the challenge of the play session; an old slot is played behind an advertisement. */
export default function PlayChallenge() {
  const { currentContest } = useContest();
  const { activeGame, isOldPlay } = usePlaySession();
  const ad = useInterstitialAd(config.playAdUnitId);
  const properties = useAdEventProperties();
  const needsAd = isOldPlay === true;

  const { load } = ad;
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    if (needsAd) load();
  }, [needsAd, load]);

  const gate = useAdGatedStart({
    ad,
    needsAd,
    onAdStarted: () => mixpanel.track('Game Challenge Ads Started', properties),
    onAdFinished: () => mixpanel.track('Game Challenge Ads Finished', properties),
    open: () =>
      openGame({
        contestId: String(currentContest?.id ?? ''),
        gameId: String(activeGame?.gameId ?? ''),
        gameTitle: activeGame?.game?.title ?? '',
        type: 'CHALLENGE',
      }),
  });
  const waiting = gate.pressed || (needsAd && !ad.isLoaded);

  return (
    <PlayDialogFrame
      title="Challenge"
      text="Are you ready to play the Challenge and climb the Leaderboard?"
      illustration={dialogPictures.planetAstro}
      illustrationRise={100}
      gradient={quavrelColors.gradientPrimary5}
    >
      <Button onPress={gate.press} loading={waiting} testID="play-challenge-yes">
        Yes, continue!
      </Button>
      <Button variant="outlined" onPress={() => router.back()} testID="play-challenge-no">
        No, go back
      </Button>
    </PlayDialogFrame>
  );
}
