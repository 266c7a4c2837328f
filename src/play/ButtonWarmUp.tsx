/*
 * Draws the practice button, kept behind a loading view until the can-play answer reports at least
 * one warm-up left. The count comes from a query for the contest and the session's date, asked
 * again when the button mounts or the contest changes. An advertisement is loaded up front because
 * this start always requires one. The press goes to useSessionGameStart, and its pressed flag
 * together with the ad state decides between the title and the spinner.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useContest } from '@/providers/ContestProvider';
import { usePlaySession } from '@/providers/PlayDateProvider';
import { useCanPlay } from '@/services/queries';
import { GradientOutline } from '@/uiKit/GradientOutline';
import { LoadingView } from '@/uiKit/LoadingView';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { usePressSpring } from './usePressSpring';
import { useSessionGameStart } from './useSessionGameStart';

/** Practice without points, always behind an advertisement, with the warm-ups left. */
export function ButtonWarmUp({ style }: { style?: StyleProp<ViewStyle> }) {
  const { canPlayDate } = usePlaySession();
  const { currentContest } = useContest();
  const contestId = currentContest?.id;
  const warmUps = useCanPlay(contestId, 'WARMUP', canPlayDate);
  const { ad, pressed, press } = useSessionGameStart('WARMUP', true);

  // Taken out of the query result so the effect calls the function by itself; void marks its
  // promise as deliberately not awaited. With no contest id or an empty date, this effect sends no
  // request.
  const { refetch } = warmUps;
  useEffect(() => {
    if (contestId !== undefined && contestId !== null && canPlayDate !== '') void refetch();
    // Asked when the button appears and for each new contest only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contestId]);

  // The effect depends on the load function and not on the whole ad object, so a changed ad state,
  // such as isLoaded turning true, does not by itself start another load.
  const { load } = ad;
  useEffect(() => {
    load();
  }, [load]);

  // Before a press the button is enabled even if the advertisement is still loading; after one it
  // shows the spinner until isLoaded is true.
  const enabled = !pressed || ad.isLoaded;
  const spring = usePressSpring();

  const answer = warmUps.data?.data;
  // A missing or non-numeric count becomes 0, which is also the value that keeps LoadingView
  // loading. An answer of 3 gives the badge "x3" and the label "x3 Training"; an answer of 0 looks
  // the same as no answer.
  const remaining = typeof answer?.remainingAttempts === 'number' ? answer.remainingAttempts : 0;

  return (
    <LoadingView loading={remaining <= 0} minHeight={100} style={styles.holder}>
      <Pressable
        accessibilityRole="button"
        // What the button shows: the warm-ups left, then its title.
        accessibilityLabel={`x${remaining} Training`}
        testID="button-warm-up"
        disabled={!enabled}
        onPress={press}
        onPressIn={spring.pressIn}
        onPressOut={spring.pressOut}
        style={[styles.area, style]}
      >
        <Animated.View style={spring.style}>
          <View style={[styles.box, !enabled && styles.boxDisabled]}>
            <GradientOutline
              colors={quavrelColors.gradientAccent5}
              width={5}
              radius={20}
              start={{ x: 1, y: 0 }}
              end={{ x: 0, y: 0 }}
            />
            <LinearGradient colors={quavrelColors.gradientAccent5} style={styles.badge}>
              <Text variant="label_large" style={styles.white}>
                {`x${remaining}`}
              </Text>
            </LinearGradient>
            {enabled ? (
              <Text variant="headline_small" style={styles.white}>
                Training
              </Text>
            ) : (
              <ActivityIndicator
                size="large"
                color={quavrelColors.white}
                testID="button-warm-up-busy"
              />
            )}
          </View>
        </Animated.View>
      </Pressable>
    </LoadingView>
  );
}

const styles = StyleSheet.create({
  holder: { flexGrow: 0 },
  area: { height: 96, justifyContent: 'flex-end', marginBottom: 4 },
  box: {
    height: 56,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxDisabled: { backgroundColor: quavrelColors.neutral1 },
  badge: {
    position: 'absolute',
    top: 5,
    right: 5,
    height: 24,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderTopRightRadius: 15,
    borderBottomLeftRadius: 15,
  },
  white: { color: quavrelColors.white },
});
