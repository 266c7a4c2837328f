import dayjs from 'dayjs';

import type { LeaderboardPrize } from '@/services/records';

/** The countdown turns to a warning once fewer than 24 whole hours are left, and stays so. */
export function countdownWarning(dateEnd: string | undefined, now: dayjs.ConfigType = undefined) {
  if (!dateEnd) return false;
  const end = dayjs(dateEnd);
  if (!end.isValid()) return false;
  return end.diff(dayjs(now), 'hour') < 24;
}

/** Milliseconds until the warning turns on, or undefined when it is on already or never will. */
export function msUntilWarning(dateEnd: string | undefined, now = Date.now()) {
  if (!dateEnd || countdownWarning(dateEnd, now)) return undefined;
  const at = dayjs(dateEnd).subtract(24, 'hour').valueOf() + 1;
  return Math.max(0, at - now);
}

/** The prizes from the fourth place to the end of the list, "-" while there is no list. */
export function lowerPrizesSum(leaderboard: readonly LeaderboardPrize[] | undefined) {
  if (!leaderboard) return '-';
  return leaderboard
    .slice(3)
    .reduce((sum, entry) => sum + (typeof entry?.quavrel === 'number' ? entry.quavrel : 0), 0);
}
