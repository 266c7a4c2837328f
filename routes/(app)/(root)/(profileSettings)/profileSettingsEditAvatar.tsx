import { PlainPage } from '@/frame/PlainPage';

export default function ProfileSettingsEditAvatarRoute() {
  return <PlainPage title="Profile settings edit avatar" />;
}
