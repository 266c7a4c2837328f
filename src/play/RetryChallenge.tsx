/*
 * Turns the route parameters into one more challenge run: the advertisement is requested on mount,
 * and the ad gate receives it together with the analytics callbacks and the function that opens
 * the game. Leaving takes a separate path, a single `close` shared by the frame's escape, the
 * second button and the hardware back, which does not look at the gate's state.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { config } from '@/config';
import { useInterstitialAd } from '@/platform/ads';
import { useSession } from '@/providers/SessionProvider';
import { mixpanel } from '@/services/analytics';
import { Button } from '@/uiKit/Button';
import { quavrelColors } from '@/uiKit/theme';

import { dialogPictures } from './dialogPictures';
import { openGame } from './gameRoute';
import { PlayDialogFrame } from './PlayDialogFrame';
import { routeParam } from './routeParam';
import { useAdGatedStart } from './useAdGatedStart';

/**
 * "Try again" of the end-of-game reward: the same challenge once more, behind an advertisement.
 * The player can leave while the advertisement loads (the button and the hardware back), and an
 * advertisement that does not load in time frees the buttons again.
 */
export default function RetryChallenge() {
  const params = useLocalSearchParams();
  const contestId = routeParam(params.contestId);
  const gameId = routeParam(params.gameId);
  const gameTitle = routeParam(params.gameTitle);
  const { player } = useSession();
  const ad = useInterstitialAd(config.retryAdUnitId);

  const { load } = ad;
  // A ref outlives renders without causing one. If `load` changes identity the effect runs again,
  // and this flag keeps that from requesting a second advertisement.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    load();
  }, [load]);

  const properties = { playerId: player?.id, contestId, gameId };
  const gate = useAdGatedStart({
    ad,
    needsAd: true,
    onAdStarted: () => mixpanel.track('Game Retry Ads started', properties),
    onAdFinished: () => mixpanel.track('Game Retry Ads Finished', properties),
    open: () => openGame({ contestId, gameId, gameTitle, type: 'CHALLENGE' }),
  });

  const close = useCallback(() => {
    // With no screen underneath, for instance when opened straight from its address, there is
    // nothing to go back to and `close` does nothing.
    if (router.canGoBack()) router.back();
  }, []);
  // The listener exists only while this screen has focus. Losing focus runs the cleanup, so the
  // dialog does not answer back presses meant for another screen.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        close();
        // Returning true marks the press as handled; otherwise the default back action would
        // follow and could leave a second screen.
        return true;
      });
      return () => subscription.remove();
    }, [close]),
  );

  return (
    <PlayDialogFrame
      title="Retry Challenge"
      text="If you play the Challenge again your previous Points will be lost and you will get another last chance to get points."
      illustration={dialogPictures.planetAstro}
      illustrationRise={100}
      gradient={quavrelColors.gradientPrimary5}
      onEscape={close}
    >
      <Button onPress={gate.press} loading={gate.pressed} testID="retry-yes">
        Yes, retry!
      </Button>
      <Button variant="outlined" onPress={close} testID="retry-no">
        No, go back
      </Button>
    </PlayDialogFrame>
  );
}
