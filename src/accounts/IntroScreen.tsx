import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { mixpanel } from '@/services/analytics';
import { Button } from '@/uiKit/Button';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

const hero = require('../../assets/images/hero.png');

export const LOGIN_ROUTE = '/(app)/(auth)/login';
export const TERMS_ROUTE = '/(shared)/terms-conditions';
export const PRIVACY_ROUTE = '/(shared)/privacy';

/** Route "/(app)/(auth)/intro": the welcome page with the age and terms consent. */
export default function IntroScreen() {
  const router = useRouter();

  useEffect(() => {
    mixpanel.track('Page View', { page: 'Intro' });
  }, []);

  return (
    <ImageBackground source={hero} style={styles.page} resizeMode="cover" testID="intro-hero">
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
  page: { flex: 1, backgroundColor: quavrelColors.gradientPrimary8[1] },
  safe: { flex: 1, justifyContent: 'flex-end' },
  bottom: { alignItems: 'center', paddingHorizontal: 24 },
  continue: { marginBottom: 64 },
  consent: { color: quavrelColors.white, textAlign: 'center' },
  links: { flexDirection: 'row', justifyContent: 'center', marginBottom: 32 },
  text: { color: quavrelColors.white },
});
