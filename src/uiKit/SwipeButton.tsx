import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { Text } from './Text';
import { quavrelColors } from './theme';

const checkIcon = require('../../assets/old/icons/icon_check.png');
const swipeIcon = require('../../assets/old/icons/icon_swipe.png');

const TRACK_WIDTH = 254;
/** The knob's travel: the track less the knob's 54 and its two margins of 8. */
export const KNOB_TRAVEL = 184;
export const COMPLETE_AT = 200;
const RETURN_MS = 900;
const FADE_MS = 600;
const FADE_DELAY_MS = 200;
const easeOut = Easing.out(Easing.exp);

/**
 * What the caller's completion says: `false`, or a promise that settles `false` or fails, means
 * the action did not go through, and the control returns to its start for another try.
 */
export type SwipeOutcome = void | boolean | Promise<unknown>;

export interface SwipeButtonProps {
  onCompleted: () => SwipeOutcome;
  swiping?: (active: boolean) => void;
}

/** Slide-to-confirm: drag the knob to the right end to complete, once. */
export function SwipeButton({ onCompleted, swiping }: SwipeButtonProps) {
  // Kept as a shared value so it survives every redraw of the control, like the animated ones.
  const completed = useSharedValue(false);
  const knobOffset = useSharedValue(0);
  const textOpacity = useSharedValue(1);
  const textShift = useSharedValue(1);
  const knobOpacity = useSharedValue(1);
  const backgroundOpacity = useSharedValue(0.4);
  const doneOpacity = useSharedValue(0);
  // Whether the caller was told a drag is under way and not yet told it ended.
  const dragging = useSharedValue(false);
  // Set by a completion until its drag is over: a drag completes at most once, also when the
  // action fails and the control is back at its start before the finger lifts.
  const spent = useSharedValue(false);
  const mounted = useSharedValue(true);
  const latestSwiping = useRef(swiping);
  useEffect(() => {
    latestSwiping.current = swiping;
  });

  // A control taken away mid-drag still tells its caller the drag is over, or the caller's page
  // would stay unscrollable.
  useEffect(() => {
    mounted.set(true);
    return () => {
      mounted.set(false);
      if (dragging.get()) {
        dragging.set(false);
        latestSwiping.current?.(false);
      }
    };
  }, [dragging, mounted]);

  const setDragging = (active: boolean) => {
    dragging.set(active);
    swiping?.(active);
  };

  const moveSquare = (x: number, animated: boolean) => {
    const opacity = Math.max(0, 1 - x / 80);
    const shift = x / 10;
    if (animated) {
      const config = { duration: RETURN_MS, easing: easeOut };
      knobOffset.set(withTiming(x, config));
      textOpacity.set(withTiming(opacity, config));
      textShift.set(withTiming(shift, config));
    } else {
      knobOffset.set(x);
      textOpacity.set(opacity);
      textShift.set(shift);
    }
  };

  /** Back to resting after an action that did not go through. */
  const restart = () => {
    if (!mounted.get()) return;
    const fade = { duration: FADE_MS, easing: easeOut };
    knobOpacity.set(withTiming(1, fade));
    backgroundOpacity.set(withTiming(0.4, fade));
    doneOpacity.set(withTiming(0, fade));
    moveSquare(0, true);
    completed.set(false);
  };

  const complete = () => {
    spent.set(true);
    const outcome = onCompleted();
    setDragging(false);
    completed.set(true);
    const fade = { duration: FADE_MS, easing: easeOut };
    knobOpacity.set(withTiming(0, fade));
    backgroundOpacity.set(withDelay(FADE_DELAY_MS, withTiming(1, fade)));
    doneOpacity.set(withDelay(FADE_DELAY_MS, withTiming(1, fade)));
    if (outcome === false) restart();
    else if (outcome instanceof Promise) {
      outcome.then((result) => {
        if (result === false) restart();
      }, restart);
    }
  };

  const gesture = Gesture.Pan()
    .runOnJS(true)
    .withTestId('swipe-knob')
    .onUpdate(({ translationX: t }) => {
      // Once completed, the hidden knob takes no drags: they would only lock the caller's page.
      if (completed.get() || spent.get()) return;
      if (t >= COMPLETE_AT) {
        complete();
      } else if (t >= 0 && t <= KNOB_TRAVEL) {
        setDragging(true);
        moveSquare(t, false);
      }
    })
    // Every way a drag ends: the finger lifting, the system cancelling it, a failed recognition.
    .onFinalize(() => {
      const wasSpent = spent.get();
      spent.set(false);
      if (completed.get() || wasSpent) return;
      setDragging(false);
      moveSquare(0, true);
    });

  const backgroundStyle = useAnimatedStyle(() => ({ opacity: backgroundOpacity.value }));
  const promptStyle = useAnimatedStyle(() => ({
    opacity: textOpacity.value,
    transform: [{ translateX: textShift.value }],
  }));
  const doneStyle = useAnimatedStyle(() => ({ opacity: doneOpacity.value }));
  const knobStyle = useAnimatedStyle(() => ({
    opacity: knobOpacity.value,
    transform: [{ translateX: knobOffset.value }],
  }));

  return (
    <GestureHandlerRootView style={styles.row}>
      <Animated.View style={[styles.layer, backgroundStyle]} testID="swipe-background">
        <LinearGradient colors={quavrelColors.gradientAccent1} style={styles.background} />
      </Animated.View>
      <Animated.View style={[styles.layer, styles.prompt, promptStyle]} pointerEvents="none">
        <Text variant="title_medium" style={styles.text}>
          Swipe to checkout
        </Text>
      </Animated.View>
      <Animated.View
        style={[styles.layer, styles.done, doneStyle]}
        pointerEvents="none"
        testID="swipe-done"
      >
        <Image source={checkIcon} />
        <Text variant="title_medium" style={styles.text}>
          Done
        </Text>
      </Animated.View>
      <View style={styles.track}>
        <GestureDetector gesture={gesture}>
          <Animated.View style={[styles.knob, knobStyle]} testID="swipe-knob-view">
            <Image source={swipeIcon} />
          </Animated.View>
        </GestureDetector>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', height: 56, alignItems: 'center', justifyContent: 'center', flex: 0 },
  layer: {
    position: 'absolute',
    width: TRACK_WIDTH,
    height: 56,
    alignSelf: 'center',
  },
  background: { flex: 1, borderRadius: 12 },
  prompt: { justifyContent: 'center', paddingLeft: 50 },
  done: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  text: { color: quavrelColors.white, textAlign: 'center' },
  track: { width: TRACK_WIDTH, height: 56, justifyContent: 'center' },
  knob: {
    width: 54,
    height: 40,
    borderRadius: 12,
    marginHorizontal: 8,
    backgroundColor: quavrelColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.23,
    shadowRadius: 2.62,
    elevation: 4,
  },
});
