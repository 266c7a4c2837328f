/*
 * Renders a pressable button whose availability comes from three sources: the `disabled` prop,
 * `loading` and a running retry countdown. One hook counts the seconds and re-renders the button
 * on each tick, while another holds a short lock that stops a quick second press from reaching
 * `onPress`. A press restarts the countdown first and then asks the lock whether the caller may be
 * told. Both looks share the same press handlers, label and accessibility props and differ in the
 * boxes drawn around them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GradientOutline } from './GradientOutline';
import { springTo, useMotionValue } from './motion';
import { Text, type TextVariant } from './Text';
import { quavrelColors } from './theme';
import { MIN_TARGET, touchTarget } from './touchTarget';

const lightSpotLeft = require('../../assets/old/buttons/button_light_spot_left.png');
const lightSpotRight = require('../../assets/old/buttons/button_light_spot_right.png');

export type ButtonSize = 'large' | 'medium' | 'small';
export type ButtonVariant = 'filled' | 'outlined';

const sizes: Record<ButtonSize, { height: number; text: TextVariant }> = {
  large: { height: 56, text: 'headline_large' },
  medium: { height: 46, text: 'headline_small' },
  small: { height: 38, text: 'label_large' },
};

export const PRESS_LOCK_MS = 500;
/**
 * The depth is the bottom padding under the button's face. A medium filled button takes 46 + 8 =
 * 54; pressed, its inner block shrinks to 46 + 4 = 50 and, being aligned to the bottom, its face
 * sinks by 4 while the outer height stays put.
 */
const DEPTH_REST = 8;
const DEPTH_PRESSED = 4;
const OPACITY_PRESSED = 0.8;

export interface ButtonProps {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  size?: ButtonSize;
  variant?: ButtonVariant;
  centered?: boolean;
  /** Seconds the button stays disabled after each press, showing "Retry in {n}s". */
  retryCountdown?: number;
  loading?: boolean;
  icon?: ReactElement;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Remaining seconds of the retry countdown. It (re)starts on every new non-zero `retryCountdown`
 * and on `restart`; a newer start replaces the running count.
 */
function useRetryCountdown(retryCountdown: number | undefined) {
  // Holds the prop value last handled, so that a change can be noticed during render.
  const [shownFor, setShownFor] = useState(retryCountdown);
  const [remaining, setRemaining] = useState(retryCountdown || 0);
  // Numbers the starts, with 0 meaning none yet. The interval effect depends on it, so a new start
  // gets a fresh interval even when the seconds are the same as before.
  const [run, setRun] = useState(retryCountdown ? 1 : 0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Setting state during render makes React render again at once, before the old count is shown
  // under a new prop. Recording the value first in `shownFor` makes the condition false the next
  // time, which ends the loop. A change to 0 or undefined is recorded too but leaves a running
  // count alone.
  if (shownFor !== retryCountdown) {
    setShownFor(retryCountdown);
    if (retryCountdown) {
      setRemaining(retryCountdown);
      setRun((n) => n + 1);
    }
  }

  useEffect(() => {
    if (run === 0) return undefined;
    // The updater form is needed because the effect does not run again on each tick; a captured
    // `remaining` would stay at its first value.
    const id = setInterval(() => setRemaining((left) => Math.max(0, left - 1)), 1000);
    timer.current = id;
    // Runs before the next start's effect and on unmount, so two intervals never count the same
    // seconds down together.
    return () => clearInterval(id);
  }, [run]);

  // The tick that reaches 0 ends the count; nothing ticks while idle.
  useEffect(() => {
    if (remaining === 0 && timer.current) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, [remaining]);

  // Needed because a press starts the count again with an unchanged prop, which the comparison
  // above would not notice.
  const restart = useCallback((seconds: number) => {
    setRemaining(seconds);
    setRun((n) => n + 1);
  }, []);

  return { remaining, restart };
}

/** A press lock: every press closes it for 500 ms, each press with its own release timer. */
function usePressLock() {
  // A ref rather than state: the change counts at once, even for a second press handled before the
  // next render, and causes no redraw.
  const locked = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The set is the same object for the component's whole life, so this also covers timers added
    // after the effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  return useCallback(() => {
    // The old value is read before the lock closes, so the caller learns whether this press came
    // too early. Whichever pending timer fires first opens the lock: after presses at 0 and 300 ms
    // it opens at 500, not at 800.
    const wasLocked = locked.current;
    locked.current = true;
    const timer = setTimeout(() => {
      locked.current = false;
      timers.current.delete(timer);
    }, PRESS_LOCK_MS);
    timers.current.add(timer);
    return wasLocked;
  }, []);
}

/** The app's push button: raised and gradient-filled, or outlined with a gradient border. */
export function Button({
  children,
  onPress,
  disabled = false,
  size = 'medium',
  variant = 'filled',
  centered,
  retryCountdown,
  loading,
  icon,
  testID,
  accessibilityLabel,
  style,
}: ButtonProps) {
  const { remaining, restart } = useRetryCountdown(retryCountdown);
  const takeLock = usePressLock();
  const depth = useMotionValue(DEPTH_REST);
  const opacity = useMotionValue(1);

  const depthStyle = { paddingBottom: depth, opacity };
  const opacityStyle = { opacity };

  // Comes after the hooks on purpose: they must run in the same order on every render, even if the
  // variant changes to an unknown one.
  if (variant !== 'filled' && variant !== 'outlined') return null;

  // An unknown size from untyped code falls back to medium instead of failing on a missing height.
  const sizeSpec = sizes[size] ?? sizes.medium;
  const counting = remaining !== 0;
  const isDisabled = Boolean(loading || disabled || counting);
  const filled = variant === 'filled';

  const handlePress = (event: GestureResponderEvent) => {
    // The restart does not depend on the lock or on `onPress`, so a button without a handler still
    // counts down after a press. A `retryCountdown` of 0 starts nothing.
    if (retryCountdown) restart(retryCountdown);
    const wasLocked = takeLock();
    if (onPress && !wasLocked) onPress(event);
  };
  const handlePressIn = () => {
    // The outlined look has no depth to animate, so it only fades.
    if (filled) springTo(depth, DEPTH_PRESSED).start();
    springTo(opacity, OPACITY_PRESSED).start();
  };
  const handlePressOut = () => {
    if (filled) springTo(depth, DEPTH_REST).start();
    springTo(opacity, 1).start();
  };

  // The spinner takes precedence over both texts. If the prop drops to 0 in mid-count, `counting`
  // stays true: the children come back at half opacity and the button remains disabled until the
  // count ends.
  const label = loading ? (
    <View style={styles.spinnerBox}>
      <ActivityIndicator size="large" color={quavrelColors.white} testID="button-spinner" />
    </View>
  ) : (
    <Text variant={sizeSpec.text} style={[styles.label, { opacity: counting ? 0.5 : 1 }]}>
      {retryCountdown && counting ? `Retry in ${remaining}s` : children}
    </Text>
  );

  const content = (
    <View style={styles.row}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      {label}
    </View>
  );

  const pressProps = {
    onPress: handlePress,
    onPressIn: handlePressIn,
    onPressOut: handlePressOut,
    disabled: isDisabled,
    testID,
    'aria-label': accessibilityLabel,
    role: 'button' as const,
    'aria-disabled': isDisabled,
    'aria-busy': Boolean(loading),
  };

  // In this look `style` goes to the outer press area, and the height comes after it, so a
  // caller's height is overridden. The room for the depth is part of that height.
  if (filled) {
    return (
      <Pressable
        {...pressProps}
        style={[
          style,
          centered && styles.centered,
          { height: sizeSpec.height + DEPTH_REST },
          styles.filledArea,
        ]}
      >
        <Animated.View
          style={[
            styles.depth,
            { backgroundColor: isDisabled ? quavrelColors.neutral1 : quavrelColors.primary80 },
            depthStyle,
          ]}
        >
          <View
            style={[
              styles.face,
              { height: sizeSpec.height },
              isDisabled && { backgroundColor: quavrelColors.neutral1 },
            ]}
          >
            {isDisabled ? null : (
              <LinearGradient
                colors={quavrelColors.gradientAccent1}
                style={StyleSheet.absoluteFill}
                testID="button-gradient"
              />
            )}
            <View
              pointerEvents="none"
              style={[
                styles.faceOutline,
                { borderColor: isDisabled ? quavrelColors.neutral1 : quavrelColors.primary50 },
              ]}
            />
            {content}
            {isDisabled ? null : (
              <>
                <Image source={lightSpotLeft} style={styles.spotLeft} testID="button-light-spot" />
                <Image
                  source={lightSpotRight}
                  style={styles.spotRight}
                  testID="button-light-spot"
                />
              </>
            )}
          </View>
        </Animated.View>
      </Pressable>
    );
  }

  // Here `style` goes to the drawn box instead, after the height, so a caller can change it; the
  // press area is still reckoned from the size's own height.
  return (
    // The small outlined button is drawn 38 high; its press area reaches 44.
    <Pressable
      {...pressProps}
      style={[centered && styles.centered, touchTarget(MIN_TARGET, sizeSpec.height)]}
    >
      <Animated.View style={[styles.outlinedBox, { height: sizeSpec.height }, style, opacityStyle]}>
        <GradientOutline
          colors={isDisabled ? quavrelColors.neutral1 : quavrelColors.gradientAccent5}
          width={4}
          radius={12}
          testID="button-outline"
        />
        {content}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filledArea: { justifyContent: 'flex-end' },
  centered: { alignItems: 'center' },
  depth: { borderRadius: 12 },
  face: { borderRadius: 12, overflow: 'hidden', justifyContent: 'center' },
  faceOutline: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 12,
    borderWidth: 1,
  },
  outlinedBox: { borderRadius: 12, overflow: 'hidden', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  icon: { marginRight: 8 },
  label: { color: '#fff' },
  spinnerBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  spotLeft: { position: 'absolute', left: 0, top: 0 },
  spotRight: { position: 'absolute', right: 0, top: 0 },
});
