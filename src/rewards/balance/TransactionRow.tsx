/*
 * Draws one movement as a fixed-height row: source picture, title and description, then amount and
 * time. The item arrives already prepared by the grouping step, so the time is printed as it
 * stands and no date is read here. The component is memoized and skips redrawing while it receives
 * the same item object, so an item must be replaced, not changed in place, for a row to update.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { formatNumberWithDots } from '@/services/formatters';
import { GradientOutline } from '@/uiKit/GradientOutline';
import { Label } from '@/uiKit/Label';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import type { TransactionItem } from './groupTransactions';
import { getTransactionSourcePicture } from './transactionSources';

const quavrelIcon = require('../../../assets/old/icons/icon_quavrel.png');

/**
 * With `RIGHT`, sets a purely horizontal gradient for the outline. Both points live outside the
 * component, so each render passes the same objects.
 */
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/** One movement of the currency: where from, what, how much and at what time. */
export const TransactionRow = memo(function TransactionRow({ item }: { item: TransactionItem }) {
  // `time` is an empty string when the movement's `createdAt` could not be read; the row then
  // keeps its layout with a blank time.
  const { transaction, time } = item;
  // Undefined for a source without an entry, such as "REFUND". The picture's box is drawn anyway,
  // so the texts of all rows start at the same distance from the left.
  const picture = getTransactionSourcePicture(transaction.source);
  return (
    <View style={styles.row} testID="transaction-row">
      <GradientOutline
        colors={quavrelColors.gradientNeutral3}
        width={2}
        radius={12}
        start={LEFT}
        end={RIGHT}
      />
      <View style={styles.picture}>
        {picture ? (
          <Image
            source={picture}
            style={styles.pictureImage}
            resizeMode="contain"
            testID="transaction-source-picture"
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text variant="label_large" style={styles.white} numberOfLines={1}>
          {transaction.title}
        </Text>
        <Text variant="label_small" style={styles.white} numberOfLines={2}>
          {transaction.description}
        </Text>
      </View>
      <View style={styles.end}>
        <Label
          options={{
            size: 'm',
            backgroundGradient: quavrelColors.gradientNeutral1,
            data: [
              {
                label: formatNumberWithDots(transaction.quavrel),
                icons: [<Image key="quavrel" source={quavrelIcon} />],
              },
            ],
          }}
        />
        <Text variant="body_small" style={styles.white} testID="transaction-time">
          {time}
        </Text>
      </View>
    </View>
  );
});

/**
 * The row is 74 high with 8 of padding above and below, leaving 58 for its content; the line
 * limits on title and description keep long texts from outgrowing it. `end` stretches over that
 * height, which puts the amount at the top and the time at the bottom.
 */
const styles = StyleSheet.create({
  row: {
    height: 74,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
  },
  picture: { width: 50, height: 36 },
  pictureImage: { width: 50, height: 36 },
  texts: { flex: 1, justifyContent: 'center' },
  end: { alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'space-between' },
  white: { color: quavrelColors.white },
});
