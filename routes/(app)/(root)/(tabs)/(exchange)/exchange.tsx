import { PlainPage } from '@/frame/PlainPage';

export default function ExchangeRoute() {
  return <PlainPage title="Exchange" />;
}
