/*
 * Shows the gift cards a player bought and reads them again whenever the screen's focus handler
 * runs. The query result is reduced to a list of cards, and the page then shows a spinner, a read
 * error with retry, or the list with its empty state. The focus handler reaches the query through
 * a ref, so it keeps one identity while still calling the newest refetch.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGiftcardTransactions } from '@/services/queries';
import { readFailed } from '@/services/readState';
import type { GiftcardTransaction } from '@/services/records';
import { Background } from '@/uiKit/Background';
import { LoadingView } from '@/uiKit/LoadingView';
import { ReadError } from '@/uiKit/ReadError';
import { Text } from '@/uiKit/Text';
import { aboveTabBar } from '@/uiKit/BottomTabBar';
import { quavrelColors } from '@/uiKit/theme';

import { GiftCardHistoryCard } from './GiftCardHistoryCard';
import { exchangePictures } from './pictures';
import { useBackToPlayTab } from './useBackToPlayTab';

/**
 * FlatList draws this when there are no cards, which includes an answer whose data is not an
 * array.
 */
function EmptyHistory() {
  return (
    <View style={styles.empty} testID="gift-card-history-empty">
      <Image source={exchangePictures.norewards} />
      <Text variant="body_large" style={[styles.white, styles.emptyText]}>
        It looks like you haven&apos;t unlocked any awards yet.... Earn Points and Quavrel by
        continuing to play!
      </Text>
    </View>
  );
}

/** The gift cards the player bought, fetched again on every visit. */
export default function HistoryScreen() {
  const insets = useSafeAreaInsets();
  const transactions = useGiftcardTransactions();
  const { data, isFetched, isFetching, refetch } = transactions;
  const latestRefetch = useRef(refetch);
  // Runs after every render because it has no dependency list, so the ref never lags behind the
  // refetch of the last committed render.
  useEffect(() => {
    latestRefetch.current = refetch;
  });
  // The empty dependency list keeps this function the same across renders. Depending on refetch
  // instead would hand the focus hook a new callback whenever refetch changed, which could start a
  // read without a new visit.
  const onFocus = useCallback(() => {
    void latestRefetch.current();
  }, []);
  useBackToPlayTab(onFocus);

  // Anything but an array counts as no cards, so an odd answer gives the empty state instead of
  // breaking the list.
  const cards: GiftcardTransaction[] = Array.isArray(data?.data) ? data.data : [];

  // The spinner covers only the first read: once something was fetched or data is there, later
  // reads leave the list in place. Row keys add the index to the date, because two purchases may
  // carry the same date.
  return (
    <View style={styles.page}>
      <Background backgroundGradient={quavrelColors.gradientPrimary8} />
      <Image
        source={exchangePictures.pattern1}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      {/* Bounded by the page, so the list scrolls within it on the web too. */}
      <LoadingView loading={!isFetched && !data} style={styles.page}>
        {readFailed(transactions) ? (
          <ReadError onRetry={refetch} retrying={isFetching} />
        ) : (
          <FlatList
            data={cards}
            keyExtractor={(card, index) => `${card.dateTransaction}-${index}`}
            renderItem={({ item, index }) => <GiftCardHistoryCard data={item} index={index} />}
            ListHeaderComponent={
              cards.length > 0 ? (
                <Text variant="headline_small" style={[styles.white, styles.title]}>
                  Your Gift Cards
                </Text>
              ) : null
            }
            ListEmptyComponent={EmptyHistory}
            style={aboveTabBar(insets.bottom)}
            contentContainerStyle={[styles.content, styles.foot]}
            testID="gift-card-history"
          />
        )}
      </LoadingView>
    </View>
  );
}

/**
 * The growing content style lets a short list fill the height of the page. The negative top margin
 * pulls the empty-state text up by 32, over the lower edge of its picture.
 */
const styles = StyleSheet.create({
  foot: { paddingBottom: 20 },
  page: { flex: 1 },
  white: { color: quavrelColors.white },
  title: { marginBottom: 16 },
  content: { paddingHorizontal: 16, paddingTop: 24, flexGrow: 1 },
  empty: { alignItems: 'center', paddingTop: 24 },
  emptyText: { textAlign: 'center', marginTop: -32, paddingHorizontal: 16 },
});
