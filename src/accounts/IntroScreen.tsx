import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { mixpanel } from '@/services/analytics';
import { Button } from '@/uiKit/Button';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

const hero = require('../../assets/images/hero.png');
// The picture's own size; the web build's Image cannot tell it before it has loaded.
const heroSize = Image.resolveAssetSource?.(hero);
const HERO_WIDTH = heroSize?.width || 412;
const HERO_HEIGHT = heroSize?.height || 915;

/**
 * The picture covers the window as "cover" does, but held at its foot rather than its middle: on a
 * window shorter than the picture its top is cut, so the open space the picture leaves at its foot
 * for the button and the consent stays under them instead of its rocket.
 */
function useHeroPlacement() {
  const window = useWindowDimensions();
  const scale = Math.max(window.width / HERO_WIDTH, window.height / HERO_HEIGHT);
  const width = HERO_WIDTH * scale;
  const height = HERO_HEIGHT * scale;
  return { top: window.height - height, left: (window.width - width) / 2, width, height };
}

export const LOGIN_ROUTE = '/(app)/(auth)/login';
export const TERMS_ROUTE = '/(shared)/terms-conditions';
export const PRIVACY_ROUTE = '/(shared)/privacy';

/** Route "/(app)/(auth)/intro": the welcome page with the age and terms consent. */
export default function IntroScreen() {
  const router = useRouter();
  const heroPlacement = useHeroPlacement();

  useEffect(() => {
    mixpanel.track('Page View', { page: 'Intro' });
  }, []);

  return (
    <ImageBackground
      source={hero}
      style={styles.page}
      imageStyle={heroPlacement}
      resizeMode="cover"
      testID="intro-hero"
    >
      <SafeAreaView style={styles.safe}>
        <View style={styles.bottom}>
          <Button centered onPress={() => router.push(LOGIN_ROUTE)} style={styles.continue}>
            Continue
          </Button>
          <Text variant="body_small" style={styles.consent}>
            By continuing, you agree that you are 18+ years old and you accept our{' '}
          </Text>
          <View style={styles.links}>
            <TouchableOpacity accessibilityRole="link" onPress={() => router.push(TERMS_ROUTE)}>
              <Text variant="body_small_underline" style={styles.text}>
                Terms &amp; Conditions
              </Text>
            </TouchableOpacity>
            <Text variant="body_small" style={styles.text}>
              {' and '}
            </Text>
            <TouchableOpacity
              accessibilityRole="link"
              onPress={() => router.navigate(PRIVACY_ROUTE)}
            >
              <Text variant="body_small_underline" style={styles.text}>
                Privacy
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: quavrelColors.gradientPrimary8[1], overflow: 'hidden' },
  safe: { flex: 1, justifyContent: 'flex-end' },
  bottom: { alignItems: 'center', paddingHorizontal: 24 },
  continue: { marginBottom: 64 },
  consent: { color: quavrelColors.white, textAlign: 'center' },
  links: { flexDirection: 'row', justifyContent: 'center', marginBottom: 32 },
  text: { color: quavrelColors.white },
});
