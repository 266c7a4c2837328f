/*
 * Confirms a gift-card purchase after checking it against the player's own transactions. The route
 * parameter is parsed into a name and a value, the transaction list is searched for that pair, and
 * the outcome selects the content of the card: congratulations, a read error, a loader or a
 * not-found text. The frame, the illustration and the close button stay the same in all four
 * cases, so the player can leave at any point.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useSession } from '@/providers/SessionProvider';
import { useGiftcardTransactions } from '@/services/queries';
import type { GiftcardTransaction } from '@/services/records';
import { BlurredBackdrop } from '@/uiKit/BlurredBackdrop';
import { FocusTrap } from '@/uiKit/FocusTrap';
import { touchTarget } from '@/uiKit/touchTarget';
import { CloseIconSvg } from '@/uiKit/CloseIconSvg';
import { LoadingView } from '@/uiKit/LoadingView';
import { ReadError } from '@/uiKit/ReadError';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { giftCardPrice } from './giftCardOptions';
import { paramText, parseCheckoutData, type CheckoutData } from './giftCardParams';
import { exchangePictures } from './pictures';

/**
 * Appears once the history read has ended without an error and without a match.
 */
export const PURCHASE_NOT_FOUND = 'This purchase could not be found.';

/**
 * Name and value must both agree. The value is compared as text, so a transaction value of 25
 * matches '25' but not '25.00'. An empty name is refused before the comparison, so parameters
 * without a name cannot match anything. The answer tells that the player holds such a purchase,
 * not which transaction it was.
 */
function isPurchase(tx: GiftcardTransaction | null | undefined, bought: CheckoutData) {
  return (
    !!tx &&
    typeof tx === 'object' &&
    bought.giftCardName !== '' &&
    tx.giftcard?.name === bought.giftCardName &&
    String(tx.denominationValue) === bought.denominationValue
  );
}

/**
 * The confirmation after a gift card was bought. Its figures come with the route, which a link
 * can fill with anything: they are shown only when the player's own cards hold that purchase.
 */
export default function GiftCardCheckoutCompletedModal() {
  const { data } = useLocalSearchParams<{ data?: string }>();
  const bought = parseCheckoutData(paramText(data));
  const { denominationValue, giftCardName } = bought;
  const { player } = useSession();
  // Worked out from the route's value and the player's region, not read from the transaction, so
  // it appears in the text only after a match was found.
  const cost = giftCardPrice(denominationValue, player?.region);
  const goBack = () => router.back();
  const history = useGiftcardTransactions();
  // Until the history arrives the list is empty and nothing is found, which leads to the loader
  // and not to the congratulations.
  const list = Array.isArray(history.data?.data) ? history.data.data : [];
  const found = list.some((tx) => isPurchase(tx, bought));

  // The order of the cases matters. A match wins first, so a refetch in the background does not
  // hide the confirmation. Fetching is tested before not-found, because a cached list may predate
  // the purchase: while the new read runs the player sees the loader, not a denial. The wrapper is
  // box-none, so touches beside the card pass through to the backdrop, while the card claims its
  // own.
  return (
    <FocusTrap style={styles.frame} label="Congratulations!" onEscape={goBack}>
      <BlurredBackdrop />
      <View style={styles.wrap} pointerEvents="box-none">
        <View style={styles.card} onStartShouldSetResponder={() => true} testID="checkout-card">
          <LinearGradient colors={quavrelColors.gradientAccent1} style={styles.fill} />
          <Image source={exchangePictures.backgroundRayls} style={styles.rays} resizeMode="cover" />
          <View style={styles.content}>
            <View style={styles.band} />
            {found ? (
              <>
                <Text variant="title_large" style={styles.text}>
                  Congratulations!
                </Text>
                <Text variant="body_medium" style={styles.text}>
                  {`You've unlocked the ${giftCardName} Gift Card using ${cost} Quavrel! We have sent you the Gift Card code and instructions via email`}
                </Text>
              </>
            ) : history.isError ? (
              <ReadError onRetry={history.refetch} retrying={history.isFetching} />
            ) : history.isFetching ? (
              <LoadingView loading minHeight={80} />
            ) : (
              <Text variant="body_medium" style={styles.text} testID="purchase-not-found">
                {PURCHASE_NOT_FOUND}
              </Text>
            )}
          </View>
          <Pressable
            onPress={goBack}
            style={[styles.close, touchTarget(24)]}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="modal-close"
          >
            <CloseIconSvg />
          </Pressable>
          <View pointerEvents="none" style={styles.illustration}>
            <Image source={exchangePictures.groupQuavrel} />
          </View>
        </View>
      </View>
    </FocusTrap>
  );
}

/**
 * The band of 164 plus the content gap of 16 starts the text 180 below the card's top, clear of
 * the pictures. The illustration rises 40 above the card, matched by the card's top margin; the
 * card therefore does not clip, and the fill and rays round their own corners.
 */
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
