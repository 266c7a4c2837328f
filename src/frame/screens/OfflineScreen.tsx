import { LinearGradient } from 'expo-linear-gradient';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/uiKit/Button';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { refreshReachability } from '../startup/reachability';

const offlineIllustration = require('../../../assets/illustrations/offline.png');

/**
 * The offline page's picture is needed exactly when nothing can be fetched. An app carries it;
 * a web page has to fetch it, so it is drawn unseen while the connection is still there, and
 * the page then reuses what it already holds.
 */
export function OfflinePicturePreload() {
  if (Platform.OS !== 'web') return null;
  return (
    <Image
      source={offlineIllustration}
      style={styles.preload}
      aria-hidden
      testID="offline-picture-preload"
    />
  );
}

/**
 * No connection. The page leaves when the start-up routing hears that the device is connected
 * again; "Try again" asks the platform for a fresh report so the player need not wait for one.
 */
export function OfflineScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="offline-screen"
    >
      <LinearGradient colors={quavrelColors.gradientPrimary9} style={StyleSheet.absoluteFill} />
      <View style={styles.content}>
        <Image
          source={offlineIllustration}
          style={styles.illustration}
          testID="offline-illustration"
        />
        <Text variant="title_large" style={styles.text}>
          No internet connection
        </Text>
        <Text variant="body_large" style={[styles.text, styles.sentence]}>
          Looks like you are offline, make sure you are connected to the Internet
        </Text>
        <Button onPress={refreshReachability}>Try again</Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: quavrelColors.gradientPrimary1[0] },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  illustration: { width: 220, height: 220 },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' },
  text: { color: quavrelColors.white, textAlign: 'center' },
  sentence: { marginBottom: 16 },
});
