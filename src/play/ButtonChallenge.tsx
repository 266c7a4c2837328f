/*
 * Draws the button that starts a 'CHALLENGE' game. The play session tells whether the slot is an
 * old one, and that answer decides both what useSessionGameStart is told about needing an
 * advertisement and whether one is loaded up front. A press goes to that hook, whose pressed flag
 * and ad state come back to choose between the lettering and the spinner.
 */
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

import { usePlaySession } from '@/providers/PlayDateProvider';
import { GradientOutline } from '@/uiKit/GradientOutline';
import { quavrelColors } from '@/uiKit/theme';

import { playPictures } from './pictures';
import { usePressSpring } from './usePressSpring';
import { useSessionGameStart } from './useSessionGameStart';

/** The official challenge: played at once, or behind an advertisement for an old slot. */
export function ButtonChallenge({ style }: { style?: StyleProp<ViewStyle> }) {
  const { isOldPlay } = usePlaySession();
  // The strict comparison makes an undefined isOldPlay count as a current slot, so no
  // advertisement is asked for while the session has no answer.
  const needsAd = isOldPlay === true;
  const { ad, pressed, press } = useSessionGameStart('CHALLENGE', needsAd);

  // A ref rather than state: it survives re-renders without causing one, so a new ad object that
  // reruns the effect does not ask for a second load.
  const loadedOnce = useRef(false);
  useEffect(() => {
    if (loadedOnce.current) return;
    loadedOnce.current = true;
    if (needsAd) ad.load();
  }, [needsAd, ad]);

  // The button is blocked in one case: pressed, an advertisement needed, and that advertisement
  // not loaded yet. With needsAd false it stays enabled even after a press.
  const enabled = !pressed || !needsAd || ad.isLoaded;
  const spring = usePressSpring();

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Challenge"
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
