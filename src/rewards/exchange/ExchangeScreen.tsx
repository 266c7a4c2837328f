/*
 * Shows the gift-card brands as a grid of two columns and passes the code of the pressed one to
 * the select-amount route. One query drives the page: a spinner until it has a first result, then
 * the failure with a retry, or else the grid, which has a text for an empty catalogue. The query
 * object also goes to the hook that handles a failed read on focus.
 */
import { router } from 'expo-router';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGiftcards } from '@/services/queries';
import { readFailed, useRetryFailedReadOnFocus } from '@/services/readState';
import type { Giftcard } from '@/services/records';
import { Background } from '@/uiKit/Background';
import { LoadingView } from '@/uiKit/LoadingView';
import { ReadError } from '@/uiKit/ReadError';
import { Text } from '@/uiKit/Text';
import { aboveTabBar } from '@/uiKit/BottomTabBar';
import { quavrelColors } from '@/uiKit/theme';

import { EXCHANGE_ROUTES } from './routes';
import { useBackToPlayTab } from './useBackToPlayTab';

/**
 * Width over height: a card 290 wide is 180 high.
 */
const CARD_RATIO = 29 / 18;

/**
 * The picture carries no text for a screen reader, so the button is named after the brand, or by
 * its code when the name is empty. The route gets the code alone, not the card's other fields.
 */
function BrandCard({ card }: { card: Giftcard }) {
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={card.name ? `${card.name} gift card` : card.code}
        testID={`gift-card-brand-${card.code}`}
        onPress={() =>
          router.push({
            pathname: EXCHANGE_ROUTES.selectAmount,
            params: { giftCardCode: card.code },
          })
        }
        style={styles.card}
      >
        <Image source={{ uri: card.cardImageUrl }} style={styles.picture} resizeMode="cover" />
      </Pressable>
    </View>
  );
}

/** The catalogue of gift-card brands. */
export default function ExchangeScreen() {
  const insets = useSafeAreaInsets();
  const giftcards = useGiftcards();
  const { data, isPending, isFetching, refetch } = giftcards;
  // Before the first answer, or when the payload is not a list, this is an empty array, so the
  // grid never receives anything else.
  const cards = Array.isArray(data?.data) ? data.data : [];
  useBackToPlayTab();
  useRetryFailedReadOnFocus(giftcards);

  // The failure is tested before the grid, because cards can be empty after a failed read too and
  // the grid would then say that there is nothing to exchange. Keys join code and position, so a
  // code listed twice gives A-0 and A-1 and not the same key twice.
  return (
    <View style={styles.page}>
      <Background backgroundGradient={quavrelColors.gradientPrimary8} />
      <Text variant="label_extraLarge" style={styles.title}>
        Choose a Gift Card brand
      </Text>
      {/* Bounded by the page, so the grid scrolls within it on the web too. */}
      <LoadingView loading={isPending} style={styles.page}>
        {readFailed(giftcards) ? (
          <ReadError onRetry={refetch} retrying={isFetching} />
        ) : (
          <FlatList
            data={cards}
            keyExtractor={(card, index) => `${card.code}-${index}`}
            numColumns={2}
            renderItem={({ item }) => <BrandCard card={item} />}
            ListEmptyComponent={
              <Text variant="body_medium" style={styles.empty} testID="gift-card-brands-empty">
                No gift cards to exchange right now.
              </Text>
            }
            style={aboveTabBar(insets.bottom)}
            contentContainerStyle={[styles.grid, styles.foot]}
            testID="gift-card-brands"
          />
        )}
      </LoadingView>
    </View>
  );
}

/**
 * A cell is half a row, so a last card without a neighbour keeps its size. On a page 360 wide the
 * grid's padding leaves 344, a cell takes 172 and its card 156, with 16 between cards and at the
 * edges. The picture fills the card by percentages, so its height depends on the card's
 * aspectRatio.
 */
const styles = StyleSheet.create({
  foot: { paddingBottom: 20 },
  page: { flex: 1 },
  title: { color: quavrelColors.white, textAlign: 'center', marginTop: 24, marginBottom: 8 },
  grid: { paddingHorizontal: 8 },
  empty: { color: quavrelColors.white, textAlign: 'center', marginTop: 32, opacity: 0.8 },
  cell: { width: '50%', padding: 8 },
  card: {
    backgroundColor: quavrelColors.white,
    borderRadius: 20,
    overflow: 'hidden',
    aspectRatio: CARD_RATIO,
  },
  picture: { width: '100%', height: '100%' },
});
