import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { formatNumberWithDots } from '@/services/formatters';
import { GradientOutline } from '@/uiKit/GradientOutline';
import { Label } from '@/uiKit/Label';
import { Text } from '@/uiKit/Text';
import { quavrelColors, type Gradient } from '@/uiKit/theme';
import { touchTarget } from '@/uiKit/touchTarget';

import { rankingPictures } from './pictures';
import { hasPrize, type RankingRowData } from './rankingRowData';

export type { RankingRowData } from './rankingRowData';

/** How long a prize tooltip stays open after a press of the cup. */
export const REWARD_TOOLTIP_MS = 2000;

/**
 * Half of this, 20, is the corner radius of the row, its fill and the medal ring, which gives the
 * bar fully round ends. Change the height here and the three stay in step.
 */
export const ROW_HEIGHT = 40;
const BUTTON_SIZE = 28;
/** The card's bottom right corner sits this far above and in from the row's right group. */
const CARD_OFFSET = 20;

export interface RewardProps {
  reward: number;
  /** The place the prize is for, counted from 1: tells the cups of a list apart. */
  place?: number;
  /** Every change of this flag, either way, closes the tooltip. */
  closeTooltip?: boolean;
}

/** The cup button of a prize place; a press shows the prize in a tooltip for a while. */
export function Reward({ reward, place, closeTooltip }: RewardProps) {
  const [open, setOpen] = useState(false);
  const window = useWindowDimensions();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Only a change closes: the value the flag starts with is no request.
  const lastFlag = useRef(closeTooltip);
  useEffect(() => {
    if (lastFlag.current === closeTooltip) return;
    lastFlag.current = closeTooltip;
    setOpen(false);
  }, [closeTooltip]);

  const press = () => {
    setOpen(true);
    // Each press closes on its own schedule; a later press does not push an earlier close back.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setOpen(false);
    }, REWARD_TOOLTIP_MS);
    timers.current.add(timer);
  };

  const catcherWidth = window.width * 1.5;
  const catcherHeight = window.height * 1.5;

  return (
    <View style={styles.reward}>
      <Pressable
        onPress={press}
        style={touchTarget(BUTTON_SIZE)}
        accessibilityRole="button"
        accessibilityLabel={place !== undefined ? `Show prize for place ${place}` : 'Show prize'}
        testID="reward-button"
      >
        <View style={styles.button}>
          <LinearGradient
            colors={quavrelColors.gradientNeutral2}
            style={[StyleSheet.absoluteFill, styles.buttonFill]}
          />
          <Image source={rankingPictures.iconCupSm} />
        </View>
      </Pressable>
      {open ? (
        <>
          <Pressable
            onPress={() => setOpen(false)}
            accessibilityLabel="Close prize"
            testID="reward-catcher"
            style={[
              styles.catcher,
              {
                width: catcherWidth,
                height: catcherHeight,
                top: BUTTON_SIZE / 2 - catcherHeight / 2,
              },
            ]}
          />
          <View pointerEvents="none" style={styles.card} testID="reward-tooltip">
            <Image source={rankingPictures.rankingTooltip} style={StyleSheet.absoluteFill} />
            <View style={styles.cardBody}>
              <Text variant="label_medium" style={styles.white}>
                Reward:
              </Text>
              <View style={styles.prizeRow}>
                <Label
                  style={styles.prizeLabel}
                  options={{
                    size: 'm',
                    backgroundGradient: quavrelColors.gradientNeutral2,
                    data: [
                      {
                        label: `+ ${formatNumberWithDots(reward)}`,
                        icons: [<Image key="quavrel" source={rankingPictures.iconQuavrel} />],
                      },
                    ],
                  }}
                />
                <Image source={rankingPictures.iconRankingCup} style={styles.cup} />
              </View>
            </View>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Keyed by the index from 0, not by the place. Any other index gives undefined although the type
 * does not say so, hence the check before the ring is drawn.
 */
const rings: Record<number, Gradient> = {
  0: quavrelColors.gradientGold,
  1: quavrelColors.gradientSilver,
  2: quavrelColors.gradientBronze,
};

export interface RankingRowProps {
  /**
   * The row is memoised on a shallow comparison of its props: changing this object in place would
   * not redraw it, so pass a new object for new values.
   */
  data: RankingRowData;
  /** The row's index in its list, from 0; the place shown is index + 1. */
  index: number;
  closeTooltip?: boolean;
  /**
   * Off by default. Switching it on is not enough for a cup: the prize must also be a finite
   * number other than 0.
   */
  enableRewardTooltipButton?: boolean;
}

/**
 * One place of a ranking (a player with points) or a prize list (a place with its prize): points
 * win over the prize when both are given. The first three places carry a medal ring.
 */
export const RankingRow = memo(function RankingRow({
  data,
  index,
  closeTooltip,
  enableRewardTooltipButton = false,
}: RankingRowProps) {
  const withPoints = data.points !== undefined && data.points !== null;
  const ring = rings[index];
  return (
    <View style={styles.row} testID={`ranking-row-${index + 1}`}>
      <LinearGradient
        colors={quavrelColors.gradientNeutral2}
        style={[StyleSheet.absoluteFill, styles.rowFill]}
      />
      {ring ? (
        <GradientOutline
          colors={ring}
          width={2}
          radius={ROW_HEIGHT / 2}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          testID="ranking-row-ring"
        />
      ) : null}
      <View style={styles.left}>
        <Text variant="label_extraLarge" style={styles.white}>
          {index + 1}
        </Text>
        <RowAvatar url={data.avatar} />
        <Text variant="label_medium" style={[styles.white, styles.name]} numberOfLines={1}>
          {data.label}
        </Text>
      </View>
      <View style={styles.right}>
        <Label
          options={{
            size: 'm',
            backgroundGradient: quavrelColors.gradientPrimary1,
            data: [
              withPoints
                ? {
                    label: formatNumberWithDots(data.points),
                    icons: [<Image key="star" source={rankingPictures.iconStar} />],
                  }
                : {
                    label: formatNumberWithDots(data.quavrel),
                    icons: [<Image key="quavrel" source={rankingPictures.iconQuavrel} />],
                  },
            ],
          }}
        />
        {enableRewardTooltipButton && hasPrize(data.quavrel) ? (
          <Reward reward={data.quavrel} place={index + 1} closeTooltip={closeTooltip} />
        ) : null}
      </View>
    </View>
  );
});

/**
 * Renders nothing for a missing or empty URL, so no gap is kept and the name moves up next to the
 * place.
 */
export function RowAvatar({ url }: { url?: string }) {
  if (!url) return null;
  return (
    <Image
      source={{ uri: url }}
      style={styles.avatar}
      resizeMode="contain"
      testID="ranking-row-avatar"
    />
  );
}

/** Shared by both rows. */
export const rowStyles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    width: '100%',
    borderRadius: ROW_HEIGHT / 2,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowFill: { borderRadius: ROW_HEIGHT / 2 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  white: { color: quavrelColors.white },
});

/**
 * The catcher and the card are positioned against the 28 by 28 reward box, so the card's bottom
 * right corner lies 20 in from the box's right edge and 20 above its bottom. The prize label
 * starts at 36 − 12 = 24, which tucks its first 12 under the 36 wide cup drawn after it.
 */
const styles = StyleSheet.create({
  ...rowStyles,
  avatar: { width: 38, height: 40 },
  reward: { marginLeft: 6, width: BUTTON_SIZE, height: BUTTON_SIZE },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonFill: { borderRadius: 8 },
  catcher: { position: 'absolute', right: -CARD_OFFSET, backgroundColor: 'transparent' },
  card: {
    position: 'absolute',
    right: CARD_OFFSET,
    bottom: CARD_OFFSET,
    width: 159,
    height: 109,
  },
  cardBody: { paddingTop: 16, paddingHorizontal: 16, gap: 10 },
  prizeRow: { flexDirection: 'row', alignItems: 'center' },
  cup: { position: 'absolute', left: 0, width: 36, height: 36 },
  prizeLabel: { marginLeft: 36 - 12 },
});
