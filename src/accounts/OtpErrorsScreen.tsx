/*
 * Draws a modal card over a blurred, darkened backdrop and asks whether the number passed in the
 * route parameters is right. Escape, a press on the backdrop and the "Yes" button all go back to
 * the screen below, while the "No" button pushes the login route. Nothing is sent or stored here.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/uiKit/Button';
import { FocusTrap } from '@/uiKit/FocusTrap';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { LOGIN_ROUTE } from './IntroScreen';

const picture = require('../../assets/illustrations/no_friends.png');
/**
 * How far the picture rises above the card. The picture is 180 high, so 104 stand above the card's
 * edge and 76 lie inside it; content starts 104 down, which leaves 28 between picture and title.
 */
const RISE = 104;

/** Route "/(app)/(auth)/(modal)/otpErrors": asks the player to confirm the number in use. */
export default function OtpErrorsScreen() {
  const router = useRouter();
  // The type is only a hint, as a route parameter may be absent or repeated; the text below
  // therefore shows the number only when it really is a string.
  const { phone } = useLocalSearchParams<{ phone?: string }>();

  // The backdrop comes before the card, so the card lies on top and presses on it do not close the
  // modal.
  return (
    <FocusTrap
      style={styles.frame}
      label="Is this your phone number?"
      onEscape={() => router.back()}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => router.back()}
        // A button for a pointer or a screen reader; the keyboard has the two answers and Escape.
        accessibilityRole="button"
        accessibilityLabel="Close"
        tabIndex={-1}
        testID="otp-errors-backdrop"
      >
        <BlurView intensity={6} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
      </Pressable>
      <View style={styles.card}>
        <LinearGradient
          colors={quavrelColors.gradientPrimary5}
          style={[StyleSheet.absoluteFill, styles.fill]}
        />
        <Image source={picture} style={styles.picture} />
        <View style={styles.content}>
          <Text variant="title_large" style={styles.text}>
            Is this your phone number?
          </Text>
          <Text variant="body_medium" style={styles.text}>
            It seems there are issues with the OTP authentication. Can you confirm that your phone
            number is:
          </Text>
          <Text variant="title_large" style={styles.text} testID="otp-errors-phone">
            {typeof phone === 'string' ? phone : ''}
          </Text>
          <Button size="small" onPress={() => router.back()}>
            Yes, this is my number
          </Button>
          <Button size="small" variant="outlined" onPress={() => router.push(LOGIN_ROUTE)}>
            No, there’s an error
          </Button>
        </View>
      </View>
    </FocusTrap>
  );
}

/**
 * The card's top margin reserves room for the absolutely placed picture, which takes no space in
 * the layout. The gradient repeats the radius of 20 because the card does not clip its children.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  tint: { backgroundColor: 'rgba(0, 0, 0, 0.57)' },
  card: { borderRadius: 20, marginTop: RISE },
  fill: { borderRadius: 20 },
  picture: {
    position: 'absolute',
    top: -RISE,
    alignSelf: 'center',
    width: 180,
    height: 180,
    resizeMode: 'contain',
  },
  content: { paddingTop: RISE, paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  text: { color: quavrelColors.white, textAlign: 'center' },
});
