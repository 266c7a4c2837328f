import { PlainPage } from '@/frame/PlainPage';

export default function LeaderboardJackpotRoute() {
  return <PlainPage title="Leaderboard jackpot" />;
}
