import type { ImageSourcePropType } from 'react-native';

/** The pictures of the ranking rows and the contest pages, by the names the screens use. */
export const rankingPictures = {
  iconStar: require('../../../assets/old/icons/icon_star.png'),
  iconQuavrel: require('../../../assets/old/icons/icon_quavrel.png'),
  iconCupSm: require('../../../assets/old/icons/icon_cup_sm.png'),
  iconRankingCup: require('../../../assets/old/icons/icon_ranking_cup.png'),
  rankingTooltip: require('../../../assets/images/ranking_tooltip.png'),
  iconQuavrelXl: require('../../../assets/old/icons/icon_quavrel_xl.png'),
  iconJackpotM: require('../../../assets/old/icons/icon_jackpot_m.png'),
  iconAttendeesM: require('../../../assets/old/icons/icon_attendees_m.png'),
  backgroundRayls: require('../../../assets/illustrations/BackgroundRayls.png'),
  points: require('../../../assets/illustrations/points.png'),
  leaderboard: require('../../../assets/illustrations/leaderboard.png'),
} satisfies Record<string, ImageSourcePropType>;
