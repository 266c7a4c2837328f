import { PlainPage } from '@/frame/PlainPage';

export default function HistoryRoute() {
  return <PlainPage title="History" />;
}
