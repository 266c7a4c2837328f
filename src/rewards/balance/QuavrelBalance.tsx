/*
 * Shows the player's balance above a list of movements grouped by local day. The balance comes
 * from the session, the movements from their own query, so the head can show a number even when
 * the movements fail to load. The query's answer is grouped into sections, which the list draws as
 * day headers and rows. While a fetch runs, the spinner stands in for the list; without sections,
 * the query's state decides between the failure and the empty text.
 */
import { useMemo } from 'react';
import { Image, SectionList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSession } from '@/providers/SessionProvider';
import { formatNumberWithDots } from '@/services/formatters';
import { useQuavrelTransactions } from '@/services/queries';
import { readFailed } from '@/services/readState';
import { Background } from '@/uiKit/Background';
import { Label } from '@/uiKit/Label';
import { LoadingView } from '@/uiKit/LoadingView';
import { ReadError } from '@/uiKit/ReadError';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import {
  groupTransactionsByDay,
  type TransactionItem,
  type TransactionSection,
} from './groupTransactions';
import { TransactionRow } from './TransactionRow';

const quavrelIcon = require('../../../assets/old/icons/icon_quavrel.png');

/**
 * `balance` is undefined while the session has no player; the value is passed to the formatter as
 * it is.
 */
function BalanceHead({ balance }: { balance: number | undefined }) {
  return (
    <View style={styles.head} testID="balance-head">
      <Text variant="label_extraLarge" style={styles.white}>
        Your Quavrel
      </Text>
      <Label
        style={styles.balance}
        options={{
          size: 'xl',
          backgroundGradient: quavrelColors.gradientNeutral1,
          data: [
            {
              label: formatNumberWithDots(balance),
              icons: [<Image key="quavrel" source={quavrelIcon} />],
            },
          ],
        }}
      />
    </View>
  );
}

/**
 * Two movements can share a time and a title, such as two "Contest prize" rows credited together,
 * so the index is added to keep their keys apart.
 */
const keyOf = (item: TransactionItem, index: number) =>
  `${String(item.transaction.createdAt)}-${String(item.transaction.title)}-${index}`;

/** Route "quavrelBalance": the balance and every movement of it, one section per day. */
export default function QuavrelBalance() {
  const { player } = useSession();
  const transactions = useQuavrelTransactions();
  // `isFetching` is true for a repeated fetch as well as the first, so "Try again" brings the
  // spinner back instead of leaving the old failure on screen.
  const { data, isFetching, refetch } = transactions;
  // Grouping builds new item objects on each run. Keeping the result until `data` changes leaves
  // the items identical between renders, which lets the memoized rows skip redrawing. A missing
  // answer gives no sections.
  const sections = useMemo(() => groupTransactionsByDay(data?.data), [data]);

  // The failure is offered only where the list is empty: if sections exist, they stay visible. A
  // day without movements counts as a section, so its header shows instead of the empty text.
  return (
    <View style={styles.page}>
      <Background backgroundGradient={quavrelColors.gradientPrimary8} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <LoadingView loading={isFetching} style={styles.page}>
          <SectionList<TransactionItem, TransactionSection>
            sections={sections}
            keyExtractor={keyOf}
            stickySectionHeadersEnabled={false}
            contentContainerStyle={styles.list}
            ListHeaderComponent={<BalanceHead balance={player?.quavrel} />}
            ListEmptyComponent={
              readFailed(transactions) ? (
                <ReadError onRetry={refetch} retrying={isFetching} />
              ) : (
                <Text variant="body_medium" style={styles.empty} testID="transactions-empty">
                  No Quavrel movements yet.
                </Text>
              )
            }
            renderSectionHeader={({ section }) => (
              <Text variant="body_small" style={styles.day} testID="transactions-day">
                {section.title}
              </Text>
            )}
            renderItem={({ item }) => <TransactionRow item={item} />}
            // Nothing in the list takes the focus: the list does, so the keyboard can scroll it.
            focusable
            testID="transactions-list"
          />
        </LoadingView>
      </SafeAreaView>
    </View>
  );
}

/**
 * `page` is used on three nested containers; each needs `flex: 1` for the list to get a bounded
 * height and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  head: { alignItems: 'center', paddingTop: 24, paddingBottom: 8 },
  balance: { marginTop: 8 },
  day: { color: quavrelColors.white, marginTop: 24 },
  empty: { color: quavrelColors.white, textAlign: 'center', marginTop: 32, opacity: 0.8 },
  white: { color: quavrelColors.white },
});
