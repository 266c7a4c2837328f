/*
 * Confirms a bought gift card with its name and its price in Quavrel. The route's data says which
 * purchase is meant; the figures come from the answer the app has kept or, without one, from the
 * matching entry in the player's gift cards. That list is read when the kept answer is absent or
 * has no name. What is drawn follows from both: the confirmation, a failure with a retry, a
 * spinner, or the text that nothing was found.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useSession } from '@/providers/SessionProvider';
import { useGiftcardTransactions } from '@/services/queries';
import { BlurredBackdrop } from '@/uiKit/BlurredBackdrop';
import { FocusTrap } from '@/uiKit/FocusTrap';
import { touchTarget } from '@/uiKit/touchTarget';
import { CloseIconSvg } from '@/uiKit/CloseIconSvg';
import { LoadingView } from '@/uiKit/LoadingView';
import { ReadError } from '@/uiKit/ReadError';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { findPurchase, purchaseName, useRememberedBought } from './boughtGiftcard';
import { giftCardPrice } from './giftCardOptions';
import { paramText, parseCheckoutData } from './giftCardParams';
import { exchangePictures } from './pictures';

/**
 * Shown when neither source has the purchase and the read of the player's cards has ended without
 * an error.
 */
export const PURCHASE_NOT_FOUND = 'This purchase could not be found.';

/**
 * The confirmation after a gift card was bought. It shows the purchase as the backend answered
 * it, held by the app since; the player's cards only fill in what that answer left out. The
 * route alone, which a link can fill with anything, shows figures only when the player's own
 * cards hold that purchase.
 */
export default function GiftCardCheckoutCompletedModal() {
  const { data } = useLocalSearchParams<{ data?: string }>();
  // wanted is just what the route claims. It serves to find a purchase, and its name is used only
  // once a listed purchase has matched.
  const wanted = parseCheckoutData(paramText(data));
  const answered = useRememberedBought(wanted);
  // A kept answer with a name needs nothing more, so no read is made. With no kept answer the
  // condition is true as well, and the list is read.
  const history = useGiftcardTransactions({ enabled: !answered?.giftCardName });
  // The kept answer, when there is one, is the better key for the search than the route's text.
  const listed = findPurchase(history.data?.data, answered ?? wanted);
  // With a kept answer the value is always its own and the list can add just the name: an answer
  // of 10 without a name and a listed "Book Nook" give "Book Nook" and 10. With neither source,
  // shown stays undefined and no figures appear.
  const shown = answered
    ? {
        name: answered.giftCardName || (listed && purchaseName(listed)) || '',
        value: answered.denominationValue,
      }
    : listed
      ? { name: purchaseName(listed) ?? wanted.giftCardName, value: listed.denominationValue }
      : undefined;
  // An answer without the card's name waits for the cards' first read; its failure costs the
  // name only.
  const awaitingName =
    !!answered && !answered.giftCardName && history.isPending && history.isFetching;
  // The price depends on the player's region, which is undefined while there is no player.
  const { player } = useSession();
  const goBack = () => router.back();

  // A known purchase comes first, so a failed read does not hide it. The not-found text comes
  // last, as nothing can be said before the read has ended. awaitingName also asks for isFetching,
  // so a pending read that is not running does not hold the figures back. The card claims touches
  // that start on it, while box-none lets those beside it through to the backdrop.
  return (
    <FocusTrap style={styles.frame} label="Congratulations!" onEscape={goBack}>
      <BlurredBackdrop />
      <View style={styles.wrap} pointerEvents="box-none">
        <View style={styles.card} onStartShouldSetResponder={() => true} testID="checkout-card">
          <LinearGradient colors={quavrelColors.gradientAccent1} style={styles.fill} />
          <Image source={exchangePictures.backgroundRayls} style={styles.rays} resizeMode="cover" />
          <View style={styles.content}>
            <View style={styles.band} />
            {shown && !awaitingName ? (
              <>
                <Text variant="title_large" style={styles.text}>
                  Congratulations!
                </Text>
                <Text variant="body_medium" style={styles.text}>
                  {`You've unlocked the ${shown.name} Gift Card using ${giftCardPrice(shown.value, player?.region)} Quavrel! We have sent you the Gift Card code and instructions via email`}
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
