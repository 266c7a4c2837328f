import { PlainPage } from '@/frame/PlainPage';

export default function PlayWarmupRoute() {
  return <PlainPage title="Play warmup" />;
}
