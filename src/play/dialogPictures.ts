/*
 * Maps short picture names to bundled illustrations, written as literal require paths because
 * Metro resolves them when bundling.
 */
import type { ImageSourcePropType } from 'react-native';

export const dialogPictures = {
  planetAstro: require('../../assets/illustrations/planet_astro.png'),
  warmup: require('../../assets/illustrations/warmup.png'),
  planet: require('../../assets/illustrations/planet.png'),
} satisfies Record<string, ImageSourcePropType>;
