import { PlainPage } from '@/frame/PlainPage';

export default function RetryChallengeRoute() {
  return <PlainPage title="Retry challenge" />;
}
