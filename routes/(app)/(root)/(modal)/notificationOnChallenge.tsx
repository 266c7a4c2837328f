import { PlainPage } from '@/frame/PlainPage';

export default function NotificationOnChallengeRoute() {
  return <PlainPage title="Notification on challenge" />;
}
