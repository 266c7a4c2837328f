import { BlurView } from 'expo-blur';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

/**
 * The backdrop of the modal screens: a light blur under a dark veil, filling its parent. A tap on
 * it goes back one step, which dismisses the modal.
 */
export function BlurredBackdrop() {
  const router = useRouter();
  return (
    <Pressable
      onPress={() => router.back()}
      style={StyleSheet.absoluteFill}
      // A button for a pointer or a screen reader; the keyboard has the close button and Escape.
      accessibilityRole="button"
      accessibilityLabel="Close"
      tabIndex={-1}
      testID="modal-backdrop"
    >
      <BlurView
        intensity={6}
        experimentalBlurMethod="dimezisBlurView"
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.57)' },
});
