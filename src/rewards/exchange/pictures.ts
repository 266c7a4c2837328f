import type { ImageSourcePropType } from 'react-native';

/** The pictures of the exchange road, by the names the screens use. */
export const exchangePictures = {
  norewards: require('../../../assets/illustrations/norewards.png'),
  backgroundRayls: require('../../../assets/illustrations/BackgroundRayls.png'),
  groupQuavrel: require('../../../assets/illustrations/group_quavrel.png'),
  pattern1: require('../../../assets/old/backgrounds/pattern1.png'),
  iconQuavrel: require('../../../assets/old/icons/icon_quavrel.png'),
  iconQuavrelMd: require('../../../assets/old/icons/icon_quavrel_md.png'),
} satisfies Record<string, ImageSourcePropType>;
