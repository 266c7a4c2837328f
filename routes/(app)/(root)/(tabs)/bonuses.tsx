import { PlainPage } from '@/frame/PlainPage';

export default function BonusesRoute() {
  return <PlainPage title="Bonuses" />;
}
