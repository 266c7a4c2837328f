/*
 * Shows a modal card saying that the game is for adults, over a dimmed backdrop. The parent owns
 * `visible`; the backdrop, the button and the system's close request all end in `onClose`, which
 * must turn it false for the card to go away.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Alert, Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/uiKit/Button';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

const spaceman = require('../../../assets/illustrations/spaceman_w_rocket.png');
/**
 * `as const` keeps this a tuple of exactly two colours instead of a `string[]` of unknown length.
 */
const CARD_GRADIENT = ['rgba(101, 1, 138, 1)', 'rgba(77, 9, 193, 1)'] as const;

export interface UnderAgeNoticeProps {
  visible: boolean;
  onClose: () => void;
}

/** Told to a player who says they are under 18 before the age rule has caught up. */
export function UnderAgeNotice({ visible, onClose }: UnderAgeNoticeProps) {
  // The backdrop is a sibling placed before the card, not its parent. The card is therefore drawn
  // on top, and a tap on it does not count as a press on the backdrop and close the notice.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => {
        Alert.alert('Modal has been closed.');
        // A back press on Android does not hide the modal by itself, so the parent has to be told
        // here too.
        onClose();
      }}
    >
      <View style={styles.frame}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityLabel="Close notice"
          testID="under-age-backdrop"
        />
        <View style={styles.card} testID="under-age-notice">
          <LinearGradient colors={CARD_GRADIENT} style={[StyleSheet.absoluteFill, styles.fill]} />
          <Image source={spaceman} style={styles.picture} />
          <Text variant="headline_small" style={styles.title}>
            Oh no!
          </Text>
          <Text variant="body_medium" style={styles.text}>
            We are sorry! Only people over 18 can play Quavrel.
          </Text>
          <Button size="small" centered onPress={onClose}>
            Got it!
          </Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', padding: 16 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.57)' },
  card: { borderRadius: 20, padding: 24, alignItems: 'center', gap: 16, overflow: 'hidden' },
  fill: { borderRadius: 20 },
  picture: { width: 180, height: 160, resizeMode: 'contain' },
  title: { color: quavrelColors.white, textAlign: 'center' },
  text: { color: quavrelColors.white, textAlign: 'center' },
});
