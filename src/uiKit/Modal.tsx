/*
 * Shows its children on a gradient card inside the platform's modal, above a pressable backdrop.
 * Visibility belongs to the caller: a press on the backdrop or a system close request calls
 * onRequestClose, and the modal stays open until visible turns false.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Modal as NativeModal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ModalProps {
  children?: ReactNode;
  visible?: boolean;
  onRequestClose?: () => void;
  /**
   * Merged before the card's own style, so it cannot override the width, padding, alignment or gap
   * set there.
   */
  style?: StyleProp<ViewStyle>;
}

const CARD_GRADIENT = ['rgba(101, 1, 138, 1)', 'rgba(77, 9, 193, 1)'] as const;

/** A card sliding up over a dimmed backdrop; the backdrop and the system back ask to close. */
export function Modal({ children, visible = false, onRequestClose, style }: ModalProps) {
  // The layer that centres the card covers the whole backdrop; its box-none lets presses beside
  // the card fall through to it.
  return (
    <NativeModal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onRequestClose}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onRequestClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        tabIndex={-1}
        testID="modal-backdrop"
      />
      <View style={styles.layer} pointerEvents="box-none">
        <View style={[style, styles.card]} onStartShouldSetResponder={() => true}>
          <LinearGradient colors={CARD_GRADIENT} style={[StyleSheet.absoluteFill, styles.fill]} />
          {children}
        </View>
      </View>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.57)' },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { width: '100%', padding: 24, alignItems: 'center', gap: 16 },
  fill: { borderRadius: 20 },
});
