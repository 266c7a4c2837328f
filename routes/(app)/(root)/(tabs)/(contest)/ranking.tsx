/*
 * Wraps the named Ranking export as the default export routing needs.
 */
import { Ranking } from '@/play/contest/RankingScreen';

export default function RankingRoute() {
  return <Ranking />;
}
