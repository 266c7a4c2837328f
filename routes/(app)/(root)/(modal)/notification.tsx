import { PlainPage } from '@/frame/PlainPage';

export default function NotificationRoute() {
  return <PlainPage title="Notification" />;
}
