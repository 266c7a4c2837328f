/*
 * Draws a single highlighted row from a RankingRowData, sharing layout styles, avatar and cup
 * button with RankingRow. Unlike that row, which numbers itself by list index, it reads the place
 * from the data and draws no medal ring. It holds no state: the tooltip's open flag and timers
 * live in Reward, mounted only while hasPrize accepts the prize.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { formatNumberWithDots } from '@/services/formatters';
import { Label } from '@/uiKit/Label';
import { Text } from '@/uiKit/Text';
import { globalStyles, quavrelColors } from '@/uiKit/theme';

import { rankingPictures } from './pictures';
import { Reward, RowAvatar, rowStyles } from './RankingRow';
import { hasPrize, type RankingRowData } from './rankingRowData';

export interface RankingRowActiveProps {
  /**
   * With data from ownRowData, a rank without a place has prize 0, so no cup appears.
   */
  data: RankingRowData;
  /** Passed on to the prize tooltip: every change closes it. */
  closeTooltip?: boolean;
}

/** The signed-in player's own place: place, name and points, and the cup when it wins a prize. */
export function RankingRowActive({ data, closeTooltip }: RankingRowActiveProps) {
  // Undefined and 0 both become a dash; 3 stays 3. The cup's label takes data.place instead, so it
  // never reads the dash.
  const place = data.place ? data.place : '-';
  // A truthiness test, not ??, because ownRowData turns a missing nickname into an empty string.
  const label = data.label ? data.label : '-';
  return (
    <View style={[rowStyles.row, globalStyles.shadow12]} testID="ranking-row-active">
      <LinearGradient
        colors={quavrelColors.gradientAccent2}
        style={[StyleSheet.absoluteFill, rowStyles.rowFill]}
      />
      <View style={rowStyles.left}>
        <Text variant="label_extraLarge" style={rowStyles.white} testID="ranking-row-active-place">
          {place}
        </Text>
        <RowAvatar url={data.avatar} />
        <Text variant="label_medium" style={[rowStyles.white, rowStyles.name]} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <View style={rowStyles.right}>
        <Label
          options={{
            size: 'm',
            backgroundGradient: quavrelColors.gradientAccent3,
            data: [
              {
                label: formatNumberWithDots(data.points),
                icons: [<Image key="star" source={rankingPictures.iconStar} />],
              },
            ],
          }}
        />
        {hasPrize(data.quavrel) ? (
          <Reward
            reward={data.quavrel}
            place={typeof data.place === 'number' ? data.place : undefined}
            closeTooltip={closeTooltip}
          />
        ) : null}
      </View>
    </View>
  );
}
