import { PlainPage } from '@/frame/PlainPage';

export default function QuavrelDetailRoute() {
  return <PlainPage title="Quavrel detail" />;
}
