import { PlainPage } from '@/frame/PlainPage';

export default function QuavrelBonusRoute() {
  return <PlainPage title="Quavrel bonus" />;
}
