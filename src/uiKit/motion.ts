import { useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * The kit's animations, on react-native's own Animated: a value kept for the component's life,
 * a spring and a timed change. Driven from JavaScript, so any style property can follow them.
 */
export function useMotionValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

export function springTo(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.spring(value, { toValue, useNativeDriver: false });
}

export interface TimingOptions {
  duration: number;
  delay?: number;
  /** Exponential ease-out when true; linear otherwise. */
  easeOut?: boolean;
}

export function timeTo(
  value: Animated.Value,
  toValue: number,
  { duration, delay = 0, easeOut = false }: TimingOptions,
): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration,
    delay,
    easing: easeOut ? Easing.out(Easing.exp) : Easing.linear,
    useNativeDriver: false,
  });
}
