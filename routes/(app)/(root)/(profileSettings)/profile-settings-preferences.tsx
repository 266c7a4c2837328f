import { PlainPage } from '@/frame/PlainPage';

export default function ProfileSettingsPreferencesRoute() {
  return <PlainPage title="Profile settings preferences" />;
}
