// The rows of rankings and prize lists, for every screen that lists places.
export { RankingRow, Reward, REWARD_TOOLTIP_MS, ROW_HEIGHT } from './RankingRow';
export type { RankingRowProps, RewardProps } from './RankingRow';
export { RankingRowActive } from './RankingRowActive';
export type { RankingRowActiveProps } from './RankingRowActive';
export { hasPrize, ownRowData, prizeOfPlace } from './rankingRowData';
export type { RankingRowData } from './rankingRowData';
