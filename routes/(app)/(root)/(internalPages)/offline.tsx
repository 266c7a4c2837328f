import { PlainPage } from '@/frame/PlainPage';

export default function OfflineRoute() {
  return <PlainPage title="Offline" />;
}
