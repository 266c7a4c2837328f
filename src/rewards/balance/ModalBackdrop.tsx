import { BlurView } from 'expo-blur';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CloseIconSvg } from '@/uiKit/CloseIconSvg';

/** The modals' shared backdrop: a light blur under a dark veil; a tap on it goes back. */
export function ModalBackdrop({ testID }: { testID?: string }) {
  const router = useRouter();
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={() => router.back()}
      accessibilityLabel="Close"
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
      style={styles.close}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="modal-close"
      hitSlop={8}
    >
      <CloseIconSvg />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.57)' },
  close: { position: 'absolute', top: 16, right: 16 },
});
