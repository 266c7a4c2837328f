import { BlurView } from 'expo-blur';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CloseIconSvg } from '@/uiKit/CloseIconSvg';
import { touchTarget } from '@/uiKit/touchTarget';

/** The modals' shared backdrop: a light blur under a dark veil; a tap on it goes back. */
export function ModalBackdrop({ testID }: { testID?: string }) {
  const router = useRouter();
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={() => router.back()}
      // A button for a pointer or a screen reader; the keyboard has the close button and Escape.
      accessibilityRole="button"
      accessibilityLabel="Close"
      tabIndex={-1}
      testID={testID}
    >
      <BlurView intensity={6} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </Pressable>
  );
}

/** The cross in a card's top-right corner; it goes back. */
export function ModalCloseButton() {
  const router = useRouter();
  return (
    <TouchableOpacity
      onPress={() => router.back()}
      style={[styles.close, touchTarget(24)]}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="modal-close"
    >
      <CloseIconSvg />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.57)' },
  close: { position: 'absolute', top: 16, right: 16 },
});
