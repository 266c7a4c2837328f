import { PlainPage } from '@/frame/PlainPage';

export default function TutorialRoute() {
  return <PlainPage title="Tutorial" />;
}
