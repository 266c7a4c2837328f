import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BlurredBackdrop } from './BlurredBackdrop';
import { FocusTrap } from './FocusTrap';
import { quavrelColors, type Gradient } from './theme';
import { touchTarget } from './touchTarget';

const closeImage = require('../../assets/old/icons/icon_close_square_large.png');
/** The drawn size of the close image. */
const CLOSE_SIZE = 36;

export interface ModalLayoutProps {
  children?: ReactNode;
  headIllustration?: ReactNode;
  headIllustrationHeight?: number;
  closeButton?: boolean;
  backgroundGradient?: Gradient;
  /** The dialog's name for assistive technology, as a rule its title. */
  accessibilityLabel?: string;
}

/**
 * The frame of the modal screens: a blurred, darkened backdrop and a gradient card. The backdrop
 * and the close button both go back one step, which dismisses the modal.
 */
export function ModalLayout({
  children,
  headIllustration,
  headIllustrationHeight,
  closeButton,
  backgroundGradient = quavrelColors.gradientPrimary5,
  accessibilityLabel,
}: ModalLayoutProps) {
  const router = useRouter();
  const goBack = () => router.back();
  const rise = headIllustrationHeight ? headIllustrationHeight : 0;

  return (
    <FocusTrap style={styles.frame} label={accessibilityLabel} onEscape={goBack}>
      <ScrollView contentContainerStyle={styles.scrollContent}>
        <BlurredBackdrop />
        <View style={styles.wrap} pointerEvents="box-none">
          <View
            style={[styles.card, rise ? { marginTop: rise + 30 } : null]}
            // A press on the card that hits no control stops here and never reaches the backdrop.
            onStartShouldSetResponder={() => true}
            testID="modal-card"
          >
            <LinearGradient
              colors={backgroundGradient}
              style={[StyleSheet.absoluteFill, styles.radius]}
            />
            <View style={styles.content}>{children}</View>
            {headIllustration ? (
              <View pointerEvents="box-none" style={[styles.illustration, { top: -rise }]}>
                {headIllustration}
              </View>
            ) : null}
            {closeButton ? (
              <TouchableOpacity
                onPress={goBack}
                style={[styles.close, touchTarget(CLOSE_SIZE)]}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID="modal-close"
              >
                <Image source={closeImage} />
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      </ScrollView>
    </FocusTrap>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scrollContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  wrap: {
    flexGrow: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '100%', marginBottom: 16 },
  radius: { borderRadius: 20 },
  content: {
    alignItems: 'center',
    paddingTop: 72,
    paddingBottom: 48,
    paddingHorizontal: 16,
    borderRadius: 20,
    overflow: 'hidden',
  },
  illustration: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  close: { position: 'absolute', top: 16, right: 16 },
});
