/*
 * Asks for confirmation and then either starts the logout mutation or goes back. The two buttons
 * are independent: confirming does not touch the router, and declining does not touch the
 * mutation. What follows a successful logout happens in the hook and the session, outside this
 * component.
 */
import { useRouter } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';

import { useLogout } from '@/services/mutations';
import { Button } from '@/uiKit/Button';
import { ModalLayout } from '@/uiKit/ModalLayout';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { profilePictures } from './pictures';

/**
 * Given to the layout and to the image style alike. The layout is told the height separately, so
 * both must stay equal for the picture to match the room planned for it.
 */
const ILLUSTRATION_HEIGHT = 96;

/**
 * Route "/(app)/(root)/(modal)/logout". A confirmed logout ends the session and start-up routing
 * takes the player to the intro; the modal does not close itself before.
 */
export function LogoutModal() {
  const router = useRouter();
  // isPending drives the button's loading look while the request runs. After a failure it drops
  // again and the dialog is still open for another try.
  const logout = useLogout();

  return (
    <ModalLayout
      accessibilityLabel="Logout"
      headIllustration={
        <Image
          source={profilePictures.exitbutton}
          style={styles.illustration}
          resizeMode="contain"
        />
      }
      headIllustrationHeight={ILLUSTRATION_HEIGHT}
    >
      <Text variant="title_large" style={styles.text}>
        Logout
      </Text>
      <Text variant="body_medium" style={[styles.text, styles.question]}>
        Are you sure you want to get out of this account?
      </Text>
      <View style={styles.buttons}>
        <Button onPress={() => logout.mutate()} loading={logout.isPending}>
          Yes, get out!
        </Button>
        <Button variant="outlined" onPress={() => router.back()}>
          No, thanks
        </Button>
      </View>
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  illustration: { width: 150, height: ILLUSTRATION_HEIGHT },
  text: { color: quavrelColors.white, textAlign: 'center' },
  question: { marginTop: 12 },
  buttons: { alignSelf: 'stretch', marginTop: 32, gap: 16 },
});
