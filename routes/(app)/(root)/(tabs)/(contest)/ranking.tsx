import { PlainPage } from '@/frame/PlainPage';

export default function RankingRoute() {
  return <PlainPage title="Ranking" />;
}
