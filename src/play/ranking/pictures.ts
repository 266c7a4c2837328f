import type { ImageSourcePropType } from 'react-native';

/** The pictures of the ranking rows and the contest pages, by the names the screens use. */
export const rankingPictures = {
  iconStar: require('../../../assets/old/icons/icon_star.png'),
  iconQuavrel: require('../../../assets/old/icons/icon_quavrel.png'),
  iconCupSm: require('../../../assets/old/icons/icon_cup_sm.png'),
  iconRankingCup: require('../../../assets/old/icons/icon_ranking_cup.png'),
  rankingTooltip: require('../../../assets/images/ranking_tooltip.png'),
} satisfies Record<string, ImageSourcePropType>;
