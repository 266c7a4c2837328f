/*
 * Shows a help page for someone who cannot sign in: a header that goes back to the previous route,
 * a picture, a short text and one button. The button asks whatsAppSendLink for a chat link and
 * hands it to the platform through Linking, so the conversation happens outside this page, which
 * keeps no state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Image, Linking, StyleSheet, View } from 'react-native';

import { logError } from '@/services/log';
import { Button } from '@/uiKit/Button';
import { PageHeaderRightBackButton } from '@/uiKit/PageHeaderRightBackButton';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { whatsAppSendLink } from './supportLink';

/**
 * Metro finds pictures by the literal path in `require`, so a path put together at run time would
 * not be bundled.
 */
const manual = require('../../assets/illustrations/manual_faq.png');
const mailIcon = require('../../assets/old/icons/icon_mail.png');

/** Route "/(app)/(auth)/authHelp": how to reach support while signing in. */
export default function AuthHelpScreen() {
  const router = useRouter();

  // openURL rejects when the link cannot be opened. Catching it here avoids an unhandled
  // rejection; the failure goes to the log only, and the page stays as it was.
  const contact = () => {
    Linking.openURL(whatsAppSendLink('')).catch((error: unknown) =>
      logError('Could not open the support chat', error),
    );
  };

  return (
    <LinearGradient colors={quavrelColors.gradientPrimary8} style={styles.page}>
      <PageHeaderRightBackButton onBackPress={() => router.back()}>
        Do you need help?
      </PageHeaderRightBackButton>
      <View style={styles.body}>
        <Image source={manual} style={styles.picture} />
        <Text variant="body_large" style={styles.text}>
          If something is wrong please contact us to tell us more!
        </Text>
        <Button
          centered
          onPress={contact}
          icon={<Image source={mailIcon} style={styles.icon} />}
          style={styles.button}
        >
          Contact us
        </Button>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 200, height: 180, resizeMode: 'contain', marginBottom: 16 },
  text: { color: quavrelColors.white, textAlign: 'center' },
  icon: { width: 24, height: 24 },
  button: { marginTop: 32 },
});
