import { PlainPage } from '@/frame/PlainPage';

export default function ChallengesInfoRoute() {
  return <PlainPage title="Challenges info" />;
}
