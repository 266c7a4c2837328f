import type { RankingEntry } from '@/services/records';
import { buildRankingEntry } from '@/test/builders';

/** Place `place` (from 1) of a made-up ranking: "Player 7" with fewer points further down. */
export function rankedEntry(place: number, total = 100_000): RankingEntry {
  return buildRankingEntry({
    id: `entry-${place}`,
    player: { nickname: `Player ${place}`, avatar: null },
    points: (total - place + 1) * 10,
  });
}

/** Page `page` of 100 of a ranking of `total` players. */
export function rankingPage(page: number, total: number, perPage = 100): RankingEntry[] {
  const first = (page - 1) * perPage + 1;
  const last = Math.min(total, page * perPage);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) =>
    rankedEntry(first + i, total),
  );
}
