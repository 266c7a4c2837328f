import { PlainPage } from '@/frame/PlainPage';

export default function ProfileSettingsAvatarInfoRoute() {
  return <PlainPage title="Profile settings avatar info" />;
}
