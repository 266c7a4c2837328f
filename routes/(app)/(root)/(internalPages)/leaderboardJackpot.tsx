/*
 * Turns the named LeaderboardJackpot export into the default export expo-router requires.
 */
import { LeaderboardJackpot } from '@/play/contest/LeaderboardJackpotScreen';

export default function LeaderboardJackpotRoute() {
  return <LeaderboardJackpot />;
}
