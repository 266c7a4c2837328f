import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { config } from '@/config';
import { useInterstitialAd } from '@/platform/ads';
import { useContest } from '@/providers/ContestProvider';
import { usePlaySession } from '@/providers/PlayDateProvider';
import { useSession } from '@/providers/SessionProvider';
import { mixpanel } from '@/services/analytics';
import { GradientOutline } from '@/uiKit/GradientOutline';
import { quavrelColors } from '@/uiKit/theme';

import { openGame } from './gameRoute';
import { playPictures } from './pictures';
import { usePressSpring } from './usePressSpring';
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

/** The official challenge: played at once, or behind an advertisement for an old slot. */
export function ButtonChallenge({ style }: { style?: StyleProp<ViewStyle> }) {
  const { isOldPlay, activeGame } = usePlaySession();
  const { currentContest } = useContest();
  const ad = useInterstitialAd(config.playAdUnitId);
  const properties = useAdEventProperties();
  const needsAd = isOldPlay === true;

  const loadedOnce = useRef(false);
  useEffect(() => {
    if (loadedOnce.current) return;
    loadedOnce.current = true;
    if (needsAd) ad.load();
  }, [needsAd, ad]);

  const { pressed, press } = useAdGatedStart({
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
  const enabled = !pressed || !needsAd || ad.isLoaded;
  const spring = usePressSpring();

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Challenge"
      accessibilityState={{ disabled: !enabled }}
      testID="button-challenge"
      disabled={!enabled}
      onPress={press}
      onPressIn={spring.pressIn}
      onPressOut={spring.pressOut}
      style={[styles.area, style]}
    >
      <Animated.View style={[styles.content, spring.style]}>
        <LinearGradient colors={quavrelColors.gradientAccent6} style={styles.box}>
          <GradientOutline
            colors={quavrelColors.gradientSecondary2}
            width={5}
            radius={20}
            start={{ x: 1, y: 0 }}
            end={{ x: 0, y: 0 }}
          />
          {enabled ? (
            <Image
              source={playPictures.challengeLettering}
              style={styles.lettering}
              resizeMode="contain"
            />
          ) : (
            <ActivityIndicator
              size="large"
              color={quavrelColors.white}
              testID="button-challenge-busy"
            />
          )}
        </LinearGradient>
        <Image source={playPictures.planetSmall} style={styles.planet} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { height: 140, justifyContent: 'flex-end' },
  content: { width: '100%' },
  box: {
    height: 100,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lettering: { width: 220, height: 48 },
  planet: { position: 'absolute', alignSelf: 'center', top: -36, width: 96, height: 64 },
});
