export { ProfileSettingsScreen as default } from '@/accounts/profile/ProfileSettingsScreen';
