/*
 * Draws the two decorated bands that a contest page can put in its header. One stacks a gradient,
 * a picture of rays and an illustration that sticks out below it; the other sets two figures of
 * the contest on a rounded gradient. Neither holds state or reads data: the caller passes the
 * sizes, pictures and figures, and the result follows from the props alone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { formatNumberWithDots } from '@/services/formatters';
import { Text } from '@/uiKit/Text';
import { quavrelColors, type Gradient } from '@/uiKit/theme';

import { rankingPictures } from '../ranking/pictures';

/**
 * Stands after an ordinary space, so label and figure are two characters apart; a test that looks
 * a text up must include both.
 */
const NBSP = '\u00A0';

export interface RaysBandProps {
  height: number;
  gradient: Gradient;
  /** How far the rays sit below the band's middle. */
  raysOffset: number;
  illustration: ImageSourcePropType;
  /**
   * The height also sets the overlap: the top margin is 42 minus the height, so a picture 120 high
   * moves up by 78 and leaves 42 below the band.
   */
  illustrationSize: { width: number; height: number };
}

/** A coloured band with rays, and an illustration hanging 42 below it. */
export function RaysBand({
  height,
  gradient,
  raysOffset,
  illustration,
  illustrationSize,
}: RaysBandProps) {
  // The illustration is a sibling of the band, not its child: the band clips its overflow to cut
  // the rays at its edge, and would cut the hanging part as well.
  return (
    <View>
      <View style={[styles.band, { height }]}>
        <LinearGradient colors={gradient} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Image
            source={rankingPictures.backgroundRayls}
            style={{ transform: [{ translateY: raysOffset }] }}
          />
        </View>
      </View>
      <Image
        source={illustration}
        style={[styles.illustration, illustrationSize, { marginTop: 42 - illustrationSize.height }]}
      />
    </View>
  );
}

/** "Winners" at the left and "Jackpot" at the right of a rounded band. */
export function WinnersJackpotBand({
  winnerPlayers,
  quavrelJackpot,
}: {
  /**
   * A missing count shows as 0, while a missing jackpot is left to the formatter.
   */
  winnerPlayers?: number | null;
  quavrelJackpot?: number | null;
}) {
  return (
    <View style={styles.winners} testID="winners-jackpot-band">
      <LinearGradient
        colors={quavrelColors.gradientPrimary3}
        style={[StyleSheet.absoluteFill, styles.winnersFill]}
      />
      <Text variant="label_medium" style={styles.white}>
        {`Winners: ${NBSP}${winnerPlayers ?? 0}`}
      </Text>
      <Text variant="label_medium" style={styles.white}>
        {`Jackpot: ${NBSP}${formatNumberWithDots(quavrelJackpot)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  illustration: { alignSelf: 'center' },
  winners: {
    height: 40,
    borderRadius: 8,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  winnersFill: { borderRadius: 8 },
  white: { color: quavrelColors.white },
});
