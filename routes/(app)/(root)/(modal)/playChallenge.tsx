import { PlainPage } from '@/frame/PlainPage';

export default function PlayChallengeRoute() {
  return <PlainPage title="Play challenge" />;
}
