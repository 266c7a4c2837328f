/*
 * Draws a full-screen update notice whose one button opens the configured store listing, and turns
 * hardware back into leaving the app while the page has focus. It never navigates by itself, so
 * the player finds the same page on returning from the store. A store listing that cannot be
 * opened is logged, and the page stays usable.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler, Image, Linking, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { logError } from '@/services/log';
import { Button } from '@/uiKit/Button';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

const warmupIllustration = require('../../../assets/illustrations/warmup.png');

function openStoreListing() {
  Linking.openURL(config.storeListingUrl).catch((error) =>
    logError('Could not open the store listing', error),
  );
}

/** This build may no longer run: the only way on is the store; back closes the app. */
export function UpdateAppScreen() {
  // Bound to focus, not to mounting, because a page pushed on top leaves this one mounted. The
  // empty dependency list keeps the callback the same, so redraws do not subscribe again.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        // Marks the press as handled, so handlers registered earlier, such as the navigator's, are
        // not asked.
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  return (
    <View style={styles.page} testID="update-app-screen">
      <LinearGradient colors={quavrelColors.gradientPrimary5} style={StyleSheet.absoluteFill} />
      <View style={styles.content}>
        <Image source={warmupIllustration} style={styles.illustration} />
        <Text variant="title_large" style={styles.text}>
          New updates!
        </Text>
        <Text variant="body_medium" style={[styles.text, styles.sentence]}>
          You need to download the latest update to continue using the app
        </Text>
        <Button onPress={openStoreListing}>Download!</Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  illustration: { width: 220, height: 200 },
  text: { color: quavrelColors.white, textAlign: 'center' },
  sentence: { marginBottom: 16 },
});
