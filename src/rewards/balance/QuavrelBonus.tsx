/*
 * Draws the welcome modal: a card with a gift picture rising out of its top edge, over a backdrop
 * shared with the other modals. It holds no state and sends no request; Escape, the backdrop and
 * the cross all go back one route. Position depends on sibling order and on two offsets that the
 * styles at the end combine with the picture's size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Link, router } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';

import { formatNumberWithDots } from '@/services/formatters';
import { FocusTrap } from '@/uiKit/FocusTrap';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';
import { touchTarget } from '@/uiKit/touchTarget';

import { ModalBackdrop, ModalCloseButton } from './ModalBackdrop';

const gift = require('../../../assets/illustrations/bonusGift.png');

/**
 * What a new account is credited at registration. No screen opens this modal yet and it asks
 * nothing of the backend, so the amount is the one the sign-up offer announces.
 */
export const REGISTRATION_BONUS_QUAVREL = 100;

/**
 * `as const` keeps the two colours as a fixed pair instead of a plain `string[]`, whose length the
 * type would not tell.
 */
const CARD_GRADIENT = ['rgba(101, 1, 138, 1)', 'rgba(77, 9, 193, 1)'] as const;
/**
 * Space kept free above the card's texts for the part of the picture inside the card. The picture
 * is 220 high and starts 106 above the card, so it ends at 114 and leaves 22 before the text.
 */
const BAND = 136;
/**
 * How far the picture stands out above the card. The card takes the same value as its top margin,
 * so the frame centres card and picture together.
 */
const RISE = 106;

/** Route "(modal)/quavrelBonus": the welcome bonus earned at registration. */
export default function QuavrelBonus() {
  // Later siblings are drawn on top, so the card must follow the backdrop and the cross must
  // follow the picture. The card is a sibling of the backdrop, not its child, so a tap on the card
  // does not go back.
  return (
    <FocusTrap style={styles.frame} label="Congratulations!" onEscape={() => router.back()}>
      {/* Drawn under the backdrop, which takes its taps. */}
      <Link href="../" style={[styles.dismiss, touchTarget(41, 16)]}>
        <Text variant="body_small" style={styles.white}>
          Dismiss
        </Text>
      </Link>
      <ModalBackdrop testID="quavrel-bonus-backdrop" />
      <View style={styles.card} testID="quavrel-bonus-card">
        <LinearGradient colors={CARD_GRADIENT} style={[StyleSheet.absoluteFill, styles.fill]} />
        <View style={styles.content}>
          <Text variant="title_large" style={styles.text}>
            Congratulations!
          </Text>
          <Text variant="body_medium" style={styles.text}>
            {`Thanks to your registration you have earned ${formatNumberWithDots(REGISTRATION_BONUS_QUAVREL)} Quavrel! Accumulate as many as you can to unlock Gift Cards!`}
          </Text>
        </View>
        <Image source={gift} style={styles.picture} />
        <ModalCloseButton />
      </View>
    </FocusTrap>
  );
}

/**
 * The card does not clip its content, or the rising picture would be cut off; this is why `fill`
 * repeats the corner radius for the gradient.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  dismiss: { position: 'absolute', top: 48, alignSelf: 'center' },
  card: { borderRadius: 20, marginTop: RISE },
  fill: { borderRadius: 20 },
  content: {
    alignItems: 'center',
    gap: 16,
    paddingTop: BAND,
    paddingHorizontal: 24,
    paddingBottom: 32,
  },
  picture: {
    position: 'absolute',
    top: -RISE,
    alignSelf: 'center',
    width: 220,
    height: 220,
    resizeMode: 'contain',
  },
  text: { color: quavrelColors.white, textAlign: 'center' },
  white: { color: quavrelColors.white },
});
