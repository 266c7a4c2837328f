import { PlainPage } from '@/frame/PlainPage';

export default function EndGameRewardRoute() {
  return <PlainPage title="End game reward" />;
}
