/*
 * Draws a dialog whose yes button hands the press to the shared game-start hook and whose no
 * button and Escape both go back; for an old slot, an advertisement is requested on mount and the
 * yes button shows as loading until it has loaded.
 */
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import { usePlaySession } from '@/providers/PlayDateProvider';
import { Button } from '@/uiKit/Button';
import { quavrelColors } from '@/uiKit/theme';

import { dialogPictures } from './dialogPictures';
import { PlayDialogFrame } from './PlayDialogFrame';
import { useSessionGameStart } from './useSessionGameStart';

/** Confirms the challenge of the play session; an old slot is played behind an advertisement. */
export default function PlayChallenge() {
  const { isOldPlay } = usePlaySession();
  // Strict comparison: an isOldPlay that is not yet known counts as no advertisement needed.
  const needsAd = isOldPlay === true;
  const { ad, ...gate } = useSessionGameStart('CHALLENGE', needsAd);

  const { load } = ad;
  // Survives redraws, so a changed load function reruns the effect without asking for a second
  // advertisement.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    if (needsAd) load();
  }, [needsAd, load]);

  // Without needsAd the ad's state is ignored, so a current slot waits only on the press.
  const waiting = gate.pressed || (needsAd && !ad.isLoaded);

  const goBack = () => router.back();

  return (
    <PlayDialogFrame
      title="Challenge"
      text="Are you ready to play the Challenge and climb the Leaderboard?"
      illustration={dialogPictures.planetAstro}
      illustrationRise={100}
      gradient={quavrelColors.gradientPrimary5}
      onEscape={goBack}
    >
      <Button onPress={gate.press} loading={waiting} testID="play-challenge-yes">
        Yes, continue!
      </Button>
      <Button variant="outlined" onPress={goBack} testID="play-challenge-no">
        No, go back
      </Button>
    </PlayDialogFrame>
  );
}
