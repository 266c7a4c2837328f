import { PlainPage } from '@/frame/PlainPage';

export default function PlayRoute() {
  return <PlainPage title="Play" />;
}
