import { PlainPage } from '@/frame/PlainPage';

export default function GameRoute() {
  return <PlainPage title="Game" />;
}
