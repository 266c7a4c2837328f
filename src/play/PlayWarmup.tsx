/*
 * Asks for the advertisement as soon as the dialog mounts, ahead of the player's answer, and hands
 * the confirming press to the gate that the start hook returns. While the gate is pressed, the
 * escape handler is withheld and the second button is disabled, so neither can navigate back under
 * a start in progress.
 */
import { router } from 'expo-router';
import { useEffect } from 'react';

import { Button } from '@/uiKit/Button';
import { quavrelColors } from '@/uiKit/theme';

import { dialogPictures } from './dialogPictures';
import { PlayDialogFrame } from './PlayDialogFrame';
import { useSessionGameStart } from './useSessionGameStart';

/** Confirms a warm-up of the play session's game, always behind an advertisement. */
export default function PlayWarmup() {
  const { ad, ...gate } = useSessionGameStart('WARMUP', true);

  const { load } = ad;
  // Keyed on the function and not on the whole `ad` object: a new object carrying the same `load`
  // does not ask again.
  useEffect(() => {
    load();
  }, [load]);

  const goBack = () => router.back();

  return (
    <PlayDialogFrame
      title="Warm-up"
      text="Would you like to practice in this game? Get the chance to know it better without earning any Points"
      illustration={dialogPictures.warmup}
      illustrationRise={100}
      gradient={quavrelColors.gradientPrimary5}
      onEscape={gate.pressed ? undefined : goBack}
    >
      <Button onPress={gate.press} loading={gate.pressed} testID="play-warmup-yes">
        Yes, continue!
      </Button>
      <Button variant="outlined" onPress={goBack} disabled={gate.pressed} testID="play-warmup-no">
        No, go back
      </Button>
    </PlayDialogFrame>
  );
}
