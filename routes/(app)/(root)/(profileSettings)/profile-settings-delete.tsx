import { PlainPage } from '@/frame/PlainPage';

export default function ProfileSettingsDeleteRoute() {
  return <PlainPage title="Profile settings delete" />;
}
