import { router } from 'expo-router';

import { browserHistory } from '@/platform/browserHistory';
import type { EGameType } from '@/services/records';

export const GAME_ROUTE = '/(app)/(root)/(internalPages)/game';
export const PLAY_TAB_ROUTE = '/(app)/(root)/(tabs)/play';
export const END_GAME_REWARD_ROUTE = '/(app)/(root)/(internalPages)/(play)/endGameReward';

export interface GameRouteParams {
  contestId: string;
  gameId: string;
  gameTitle: string;
  type: EGameType;
}

export function openGame(params: GameRouteParams) {
  router.push({ pathname: GAME_ROUTE, params: { ...params } });
}

/**
 * Back to the play tab of the tab set the play road started from: the screens of the road
 * (games, rewards, dialogs) are closed instead of a second tab set opening over them, and the
 * browser's Back does not open them again.
 */
export function returnToPlayTab() {
  browserHistory.leaveEarlierEntries();
  router.dismissTo(PLAY_TAB_ROUTE);
}

const pad = (n: number) => String(n).padStart(2, '0');
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The present instant in UTC as the date library's default English text, e.g. "Fri May 01 2026 11:30:00 GMT+0000". */
export function nowAsUtcText(now: Date = new Date()): string {
  return `${WEEKDAYS[now.getUTCDay()]} ${MONTHS[now.getUTCMonth()]} ${pad(now.getUTCDate())} ${now.getUTCFullYear()} ${pad(now.getUTCHours())}:${pad(now.getUTCMinutes())}:${pad(now.getUTCSeconds())} GMT+0000`;
}
