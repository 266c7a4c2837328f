import { PlainPage } from '@/frame/PlainPage';

export default function QuavrelBalanceRoute() {
  return <PlainPage title="Quavrel balance" />;
}
