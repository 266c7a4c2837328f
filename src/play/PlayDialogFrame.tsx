import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { CloseIconSvg } from '@/uiKit/CloseIconSvg';
import { FocusTrap } from '@/uiKit/FocusTrap';
import { Text } from '@/uiKit/Text';
import { quavrelColors, type Gradient } from '@/uiKit/theme';
import { touchTarget } from '@/uiKit/touchTarget';

export interface PlayDialogFrameProps {
  title: string;
  text: string;
  illustration: ImageSourcePropType;
  /** How far the illustration stands above the card's top edge. */
  illustrationRise: number;
  gradient: Gradient;
  /** What a tap on the backdrop does; nothing when not given. */
  onBackdropPress?: () => void;
  /** Draws the close icon in the card's upper right corner. */
  onClose?: () => void;
  /**
   * What Escape does in the web build: the dialog's own way out ("No, go back"), which a backdrop
   * that takes no taps does not give. By default the backdrop's, then the close icon's.
   */
  onEscape?: () => void;
  children: ReactNode;
}

const ILLUSTRATION_HEIGHT = 150;

/** The play road's dialogs: a blurred, darkened backdrop and a gradient card with a picture on top. */
export function PlayDialogFrame({
  title,
  text,
  illustration,
  illustrationRise,
  gradient,
  onBackdropPress,
  onClose,
  onEscape = onBackdropPress ?? onClose,
  children,
}: PlayDialogFrameProps) {
  return (
    <FocusTrap style={styles.frame} label={title} onEscape={onEscape}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {/* Inside the scrolling content, which would otherwise lie over it and take its taps. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
          disabled={!onBackdropPress}
          accessibilityRole={onBackdropPress ? 'button' : undefined}
          accessibilityLabel={onBackdropPress ? 'Close' : undefined}
          tabIndex={-1}
          testID="dialog-backdrop"
        >
          <BlurView intensity={6} style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.dim]} />
        </Pressable>
        <View
          style={[styles.card, { marginTop: illustrationRise + 24 }]}
          // A press on the card that hits no control stays on the card.
          onStartShouldSetResponder={() => true}
          testID="dialog-card"
        >
          <LinearGradient colors={gradient} style={[StyleSheet.absoluteFill, styles.radius]} />
          <View
            style={[styles.content, { paddingTop: ILLUSTRATION_HEIGHT - illustrationRise + 8 }]}
          >
            <Text variant="title_large" style={styles.text} accessibilityRole="header">
              {title}
            </Text>
            <Text variant="body_medium" style={[styles.text, styles.body]}>
              {text}
            </Text>
            <View style={styles.buttons}>{children}</View>
          </View>
          <Image
            source={illustration}
            style={[styles.illustration, { top: -illustrationRise }]}
            resizeMode="contain"
          />
          {onClose ? (
            <Pressable
              onPress={onClose}
              style={[styles.close, touchTarget(24)]}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="dialog-close"
            >
              <CloseIconSvg />
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </FocusTrap>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.57)' },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  card: { width: '100%' },
  radius: { borderRadius: 20 },
  content: { paddingHorizontal: 20, paddingBottom: 28, alignItems: 'stretch' },
  text: { color: quavrelColors.white, textAlign: 'center' },
  body: { marginTop: 8 },
  buttons: { marginTop: 24, gap: 16 },
  illustration: {
    position: 'absolute',
    alignSelf: 'center',
    width: 200,
    height: ILLUSTRATION_HEIGHT,
  },
  close: { position: 'absolute', top: 16, right: 16 },
});
