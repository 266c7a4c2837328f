import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useSession } from '@/providers/SessionProvider';
import { BlurredBackdrop } from '@/uiKit/BlurredBackdrop';
import { CloseIconSvg } from '@/uiKit/CloseIconSvg';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { giftCardPrice } from './giftCardOptions';
import { paramText, parseCheckoutData } from './giftCardParams';
import { exchangePictures } from './pictures';

/** The confirmation after a gift card was bought. */
export default function GiftCardCheckoutCompletedModal() {
  const { data } = useLocalSearchParams<{ data?: string }>();
  const { denominationValue, giftCardName } = parseCheckoutData(paramText(data));
  const { player } = useSession();
  const cost = giftCardPrice(denominationValue, player?.region);
  const goBack = () => router.back();

  return (
    <View style={styles.frame}>
      <BlurredBackdrop />
      <View style={styles.wrap} pointerEvents="box-none">
        <View style={styles.card} onStartShouldSetResponder={() => true} testID="checkout-card">
          <LinearGradient colors={quavrelColors.gradientAccent1} style={styles.fill} />
          <Image source={exchangePictures.backgroundRayls} style={styles.rays} resizeMode="cover" />
          <View style={styles.content}>
            <View style={styles.band} />
            <Text variant="title_large" style={styles.text}>
              Congratulations!
            </Text>
            <Text variant="body_medium" style={styles.text}>
              {`You've unlocked the ${giftCardName} Gift Card using ${cost} Quavrel! We have sent you the Gift Card code and instructions via email`}
            </Text>
          </View>
          <Pressable
            onPress={goBack}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="modal-close"
            hitSlop={8}
          >
            <CloseIconSvg />
          </Pressable>
          <View pointerEvents="none" style={styles.illustration}>
            <Image source={exchangePictures.groupQuavrel} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  wrap: { flex: 1, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', borderRadius: 20, marginTop: 40 },
  fill: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  rays: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    height: 196,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  content: { alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingBottom: 32 },
  band: { height: 180 - 16 },
  text: { color: quavrelColors.white, textAlign: 'center' },
  close: { position: 'absolute', top: 16, right: 16 },
  illustration: { position: 'absolute', top: -40, left: 0, right: 0, alignItems: 'center' },
});
