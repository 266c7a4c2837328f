import { PlainPage } from '@/frame/PlainPage';

export default function WarmUpMenuRoute() {
  return <PlainPage title="Warm up menu" />;
}
