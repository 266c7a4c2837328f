import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

const HIDDEN_OFFSET = 8;

/** One toast: springs up into place while fading in, and sinks and fades a second before it goes. */
export function Toast({
  message,
  autoCloseDuration,
}: {
  message: string;
  autoCloseDuration: number;
}) {
  const opacity = useSharedValue(0);
  const offset = useSharedValue(HIDDEN_OFFSET);

  useEffect(() => {
    opacity.value = withSpring(1);
    offset.value = withSpring(0);
    const fade = setTimeout(
      () => {
        opacity.value = withSpring(0);
        offset.value = withSpring(HIDDEN_OFFSET);
      },
      (autoCloseDuration - 1) * 1000,
    );
    return () => clearTimeout(fade);
  }, [autoCloseDuration, opacity, offset]);

  const motion = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: offset.value }],
  }));

  return (
    <Animated.View style={[styles.toast, motion]} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    marginHorizontal: 16,
    height: 48,
    borderRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: '#3b1a6b',
  },
  message: { color: '#ffffff', textAlign: 'left' },
});
