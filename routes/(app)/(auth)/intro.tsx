import { PlainPage } from '@/frame/PlainPage';

export default function IntroRoute() {
  return <PlainPage title="Intro" />;
}
