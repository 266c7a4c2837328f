/*
 * Springs a button's bottom padding and opacity between rest (8 and 1) and pressed (4 and 0.8).
 */
import { useState } from 'react';
import { Animated } from 'react-native';

/** The start buttons sink a little and fade while pressed. */
export function usePressSpring() {
  const [padding] = useState(() => new Animated.Value(8));
  const [opacity] = useState(() => new Animated.Value(1));
  // Both springs stay off the native driver, which cannot animate a layout property such as
  // paddingBottom.
  const to = (bottom: number, alpha: number) =>
    Animated.parallel([
      Animated.spring(padding, { toValue: bottom, useNativeDriver: false }),
      Animated.spring(opacity, { toValue: alpha, useNativeDriver: false }),
    ]).start();
  return {
    style: { paddingBottom: padding, opacity },
    pressIn: () => to(4, 0.8),
    pressOut: () => to(8, 1),
  };
}
