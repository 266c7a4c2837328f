/*
 * Lets a player pick the value of one gift card and carries that choice to the redeem page. The
 * card code in the route drives the detail query; its answer is copied into state, expanded into
 * options, and each option is priced for the player's region and weighed against the balance.
 * Pressing an affordable option pushes the redeem route with the card and value written as text.
 * Views are reported on focus, apart from the query.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ADJUST_EVENTS, useAdjust } from '@/services/attribution';
import { mixpanel } from '@/services/analytics';
import { useGiftcardDetail } from '@/services/queries';
import type { Giftcard } from '@/services/records';
import { useSession } from '@/providers/SessionProvider';
import { Background } from '@/uiKit/Background';
import { Label } from '@/uiKit/Label';
import { LoadingView } from '@/uiKit/LoadingView';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import {
  canAfford,
  formatGiftCardOptions,
  giftCardPrice,
  type GiftCardOption,
} from './giftCardOptions';
import { paramText } from './giftCardParams';
import { GiftCardSelect } from './GiftCardSelect';
import { exchangePictures } from './pictures';
import { EXCHANGE_ROUTES } from './routes';

/** The face values a gift card is sold for, each priced in Quavrel. */
export default function SelectGiftCardAmountScreen() {
  const insets = useSafeAreaInsets();
  const giftCardCode = paramText(useLocalSearchParams<{ giftCardCode?: string }>().giftCardCode);
  const { player } = useSession();
  const { trackEvent } = useAdjust();
  const { data, isFetched, isFetching } = useGiftcardDetail(giftCardCode);

  // The options follow the last answer that carried a card; an answer without one keeps them.
  const [card, setCard] = useState<Giftcard | undefined>(undefined);
  const answered = data?.data;
  // Setting state while rendering makes React run this component again before it draws anything,
  // so the old options never appear beside a new answer. The comparison is what ends that: after
  // the update `card` is `answered` and the branch is skipped. Without it the render would loop.
  if (answered && answered !== card) setCard(answered);
  const options: GiftCardOption[] = useMemo(
    () => (card ? formatGiftCardOptions(card) : []),
    [card],
  );

  // The callback is memoised because a new function on a render would run the focus effect again
  // and report a view per render. A changed card code while the screen is in focus does count as a
  // new view.
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('Gift Card Viewed', { giftCardCode });
      trackEvent(ADJUST_EVENTS.REWARDS_VIEWED);
    }, [giftCardCode, trackEvent]),
  );

  // With no player the balance is undefined and its label is blank, while a balance of 0 still
  // reads 0, since `??` replaces just null and undefined.
  const balance = player?.quavrel;
  // Route parameters travel as text, so both parts are JSON: a value of 10 arrives as "10".
  const open = (option: GiftCardOption) =>
    router.push({
      pathname: EXCHANGE_ROUTES.redeem,
      params: {
        giftCardDetail: JSON.stringify(option.card),
        giftCardValue: JSON.stringify(option.value),
      },
    });

  return (
    <View style={styles.page}>
      <Background backgroundGradient={quavrelColors.gradientPrimary8} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        <View style={styles.band}>
          <View style={styles.bandFill}>
            <Background backgroundGradient={quavrelColors.gradientAccent2} />
            <Image
              source={exchangePictures.backgroundRayls}
              style={styles.rays}
              resizeMode="cover"
            />
          </View>
          <View style={styles.nameStrip}>
            <Text variant="headline_small" style={[styles.white, styles.centred]}>
              {`${card?.name ?? ''} Gift Card`}
            </Text>
          </View>
          <View style={styles.preview} testID="gift-card-preview">
            {/* A page without a card code asks nothing, so it waits for nothing either. */}
            {isFetching && !isFetched ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                color={quavrelColors.primary50}
                style={styles.spinner}
              />
            ) : card?.cardImageUrl ? (
              <Image
                source={{ uri: card.cardImageUrl }}
                style={styles.picture}
                resizeMode="cover"
              />
            ) : null}
          </View>
        </View>
        <Text variant="title_medium" style={[styles.white, styles.centred, styles.gap]}>
          Your Quavrel
        </Text>
        <View style={styles.balance}>
          <Label
            options={{
              size: 'm',
              data: [
                {
                  label: balance ?? '',
                  icons: [<Image key="q" source={exchangePictures.iconQuavrel} />],
                },
              ],
            }}
          />
        </View>
        <Text variant="title_medium" style={[styles.white, styles.gap]}>
          Redeem Gift Card:
        </Text>
        <LoadingView loading={isFetching} minHeight={92}>
          <View style={styles.options}>
            {options.map((option) => {
              // One price feeds both the tile's text and its affordability check, so the two can't
              // disagree. At a converter of 0.1 the value 10 costs 100 and a balance of 100 still
              // covers it.
              const price = giftCardPrice(option.value, player?.region);
              return (
                <GiftCardSelect
                  key={option.value}
                  value={String(option.value)}
                  price={price}
                  disabled={!canAfford(price, balance)}
                  onPress={() => open(option)}
                />
              );
            })}
          </View>
        </LoadingView>
      </ScrollView>
    </View>
  );
}

/**
 * Several sizes depend on each other. The band's -16 margin cancels the content's 16 padding, so
 * it reaches both screen edges. The name strip (70) and preview (146) make 216 in a band of 196,
 * so the preview hangs 20 below it, which `marginBottom: 20` makes room for. The clipping sits on
 * `bandFill`, not on the band, so it trims the rays, shifted down by 10, without cutting the
 * preview.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16 },
  white: { color: quavrelColors.white },
  centred: { textAlign: 'center' },
  band: {
    height: 196,
    marginHorizontal: -16,
    marginBottom: 20,
    alignItems: 'center',
  },
  bandFill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  rays: { position: 'absolute', top: 10, left: 0, right: 0, width: '100%', height: 196 },
  nameStrip: { height: 70, justifyContent: 'center' },
  preview: {
    width: 240,
    height: 146,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: quavrelColors.white,
    justifyContent: 'center',
  },
  spinner: { alignSelf: 'center' },
  picture: { width: '100%', height: '100%' },
  gap: { marginTop: 16, marginBottom: 8 },
  balance: { alignItems: 'center' },
  options: { gap: 16 },
});
