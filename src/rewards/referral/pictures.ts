import type { ImageSourcePropType } from 'react-native';

/** The pictures of the refer-friends page, by the names the screens use. */
export const referralPictures = {
  referFriends: require('../../../assets/illustrations/referFriends.png'),
  friendship: require('../../../assets/illustrations/friendship.png'),
  nofriends: require('../../../assets/illustrations/nofriends.png'),
  avatar: require('../../../assets/old/avatars/avatar.png'),
  copy: require('../../../assets/old/icons/icon_copy.png'),
  star: require('../../../assets/old/icons/icon_star.png'),
  quavrel: require('../../../assets/old/icons/icon_quavrel.png'),
} satisfies Record<string, ImageSourcePropType>;
