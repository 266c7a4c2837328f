/*
 * Draws a single toast bar and animates it in and out with two motion values, opacity and vertical
 * offset. Mounting starts the entrance and a timer for the exit. The component only hides itself:
 * taking it out of the list is left to the owner, whose timer runs for the full
 * `autoCloseDuration`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { springTo, useMotionValue } from '@/uiKit/motion';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

const topLightSpot = require('../../assets/old/buttons/top_light_spot.png');
const bottomLightSpot = require('../../assets/old/buttons/bottom_light_spot.png');

const HIDDEN_OFFSET = 8;
const BAR_HEIGHT = 48;
const BORDER = 2;
const SPOT_WIDTH = 160;
const SPOT_HEIGHT = 16;

/** One toast: springs up into place while fading in, and sinks and fades a second before it goes. */
export function Toast({
  message,
  autoCloseDuration,
}: {
  message: string;
  autoCloseDuration: number;
}) {
  // Both values start in the hidden state, transparent and 8 points too low, so the first frame
  // does not flash the finished bar.
  const opacity = useMotionValue(0);
  const offset = useMotionValue(HIDDEN_OFFSET);

  useEffect(() => {
    Animated.parallel([springTo(opacity, 1), springTo(offset, 0)]).start();
    // With a duration of 6 the exit starts at (6 - 1) × 1000 = 5000 ms, leaving a second for the
    // springs before removal.
    const fade = setTimeout(
      () => Animated.parallel([springTo(opacity, 0), springTo(offset, HIDDEN_OFFSET)]).start(),
      (autoCloseDuration - 1) * 1000,
    );
    // Stops the exit from starting on a toast that has already been unmounted, or from running on
    // an outdated duration.
    return () => clearTimeout(fade);
  }, [autoCloseDuration, opacity, offset]);

  const motion = { opacity, transform: [{ translateY: offset }] };

  return (
    <Animated.View style={[styles.toast, motion]} accessibilityRole="alert" testID="toast">
      {/* The border is the outline gradient showing around the inner bar. */}
      <LinearGradient
        colors={quavrelColors.gradientNeutral3}
        start={{ x: 0, y: 1 }}
        end={{ x: 1, y: 0 }}
        style={styles.outline}
      >
        <LinearGradient colors={quavrelColors.gradientPrimary5} style={styles.bar}>
          <Text variant="label_medium" style={styles.message} numberOfLines={2}>
            {message}
          </Text>
        </LinearGradient>
      </LinearGradient>
      <View style={[styles.spotRow, styles.spotTop]} pointerEvents="none">
        <Image source={topLightSpot} style={styles.spot} />
      </View>
      <View style={[styles.spotRow, styles.spotBottom]} pointerEvents="none">
        <Image source={bottomLightSpot} style={styles.spot} />
      </View>
    </Animated.View>
  );
}

/**
 * The inner sizes subtract the border so that outer measures hold: radius 8 - 2 = 6 keeps the
 * corners parallel, and padding 24 - 2 = 22 puts the text 24 from the outer edge.
 */
const styles = StyleSheet.create({
  toast: {
    marginHorizontal: 16,
    height: BAR_HEIGHT,
  },
  outline: {
    flex: 1,
    borderRadius: 8,
    padding: BORDER,
  },
  bar: {
    flex: 1,
    borderRadius: 8 - BORDER,
    justifyContent: 'center',
    paddingHorizontal: 24 - BORDER,
  },
  message: {
    color: quavrelColors.white,
    textAlign: 'left',
  },
  spotRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  // Centred on the bar's top and bottom edges.
  spotTop: { top: -SPOT_HEIGHT / 2 },
  spotBottom: { bottom: -SPOT_HEIGHT / 2 },
  spot: { width: SPOT_WIDTH, height: SPOT_HEIGHT },
});
