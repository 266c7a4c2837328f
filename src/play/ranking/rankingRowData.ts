import type { ContestRank, LeaderboardPrize } from '@/services/records';

/** One place of a ranking or prize list, as the rows draw it. */
export interface RankingRowData {
  /** A player's nickname, or a fixed word such as "Place". */
  label: string;
  /** URL of the player's avatar picture. */
  avatar?: string;
  /** Contest points; 0 counts as given. */
  points?: number;
  /** The place's prize in the app's currency. */
  quavrel?: number;
  /** The place, counted from 1 (the own row only). */
  place?: number;
}

/** The prize of a place counted from 1: entry place − 1 of the leaderboard, or none. */
export function prizeOfPlace(
  leaderboard: readonly LeaderboardPrize[] | null | undefined,
  place: number | null | undefined,
): number | undefined {
  if (!Array.isArray(leaderboard) || typeof place !== 'number' || !Number.isInteger(place)) {
    return undefined;
  }
  if (place < 1) return undefined;
  const prize = leaderboard[place - 1]?.quavrel;
  return typeof prize === 'number' ? prize : undefined;
}

/**
 * The signed-in player's own row: the rank's points and place, and the prize of that place, or
 * 0 when the rank has no place (or the place wins nothing).
 */
export function ownRowData(
  player: { nickname?: string | null; avatar?: { url?: string | null } | null } | null | undefined,
  rank: ContestRank | null | undefined,
  leaderboard: readonly LeaderboardPrize[] | null | undefined,
): RankingRowData {
  const position = rank?.position ?? undefined;
  return {
    label: player?.nickname ?? '',
    avatar: player?.avatar?.url ?? undefined,
    points: rank?.points,
    quavrel: position ? (prizeOfPlace(leaderboard, position) ?? 0) : 0,
    place: position,
  };
}

/** A prize worth a cup button: a number other than 0. */
export function hasPrize(quavrel: unknown): quavrel is number {
  return typeof quavrel === 'number' && Number.isFinite(quavrel) && quavrel !== 0;
}
