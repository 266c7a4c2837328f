import { PlainPage } from '@/frame/PlainPage';

export default function ProfileSettingsRoute() {
  return <PlainPage title="Profile settings" />;
}
