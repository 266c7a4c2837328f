/*
 * Draws a toggle whose knob position, green layer and reported state change together. A press on
 * the touchable and Space on the view around it both run `toggle`, which flips `on` and starts a
 * spring and a fade. The two motion values last as long as the component and move the styles
 * without a render, while `on` feeds `aria-checked` and the next toggle.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { spaceActivates } from './choiceKeys';
import { springTo, timeTo, useMotionValue } from './motion';
import { globalStyles, quavrelColors } from './theme';

const BOX_WIDTH = 56;
/**
 * The knob travels the box width less this gap: 56 - 37 = 19. With its margin of 4, the 24 wide
 * knob then covers 23 to 47 of the 52 wide track.
 */
const KNOB_END_GAP = 37;

export interface SwitchProps {
  /** What the toggle turns on and off, for assistive technology: the row's own text. */
  accessibilityLabel?: string;
}

/** An on/off toggle that keeps its own choice; nothing outside learns it. */
export function Switch({ accessibilityLabel }: SwitchProps = {}) {
  const [on, setOn] = useState(false);
  // Starts at the styled width until layout reports one. A changed width reaches the knob at the
  // next toggle, not at once.
  const [boxWidth, setBoxWidth] = useState(BOX_WIDTH);
  const knob = useMotionValue(0);
  const green = useMotionValue(0);

  const knobStyle = { transform: [{ translateX: knob }] };
  const greenStyle = { opacity: green };

  const toggle = () => {
    const next = !on;
    // Starting an animation stops the one still running on the same value, so a quick second press
    // turns the knob back from where it is.
    springTo(knob, next ? boxWidth - KNOB_END_GAP : 0).start();
    setOn(next);
    timeTo(green, next ? 1 : 0, { duration: 200 }).start();
  };

  return (
    <View
      style={styles.box}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      {...spaceActivates(toggle)}
    >
      <TouchableOpacity
        onPress={toggle}
        style={[styles.touch, globalStyles.shadow12]}
        accessibilityRole="switch"
        aria-checked={on}
        aria-label={accessibilityLabel}
        testID="switch"
      >
        <View style={styles.track}>
          <LinearGradient
            colors={quavrelColors.gradientNeutral2}
            style={[StyleSheet.absoluteFill, styles.trackShape, styles.trackBase]}
          />
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.trackShape, greenStyle]}
            testID="switch-on-layer"
          >
            <LinearGradient
              colors={quavrelColors.gradientPositive1}
              style={[StyleSheet.absoluteFill, styles.trackShape]}
            />
          </Animated.View>
          <Animated.View style={[styles.knob, knobStyle]} testID="switch-knob" />
        </View>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX_WIDTH },
  touch: { width: '100%', height: 56, justifyContent: 'center', alignItems: 'flex-start' },
  track: { width: 52, height: 32, borderRadius: 16, elevation: 8 },
  trackShape: { borderRadius: 16, overflow: 'hidden' },
  trackBase: { opacity: 0.5 },
  knob: {
    width: 24,
    height: 24,
    margin: 4,
    borderRadius: 12,
    backgroundColor: quavrelColors.white,
    elevation: 6,
  },
});
