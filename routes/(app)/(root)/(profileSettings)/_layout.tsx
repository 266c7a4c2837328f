export { ProfileSettingsLayout as default } from '@/accounts/profile/ProfileSettingsLayout';
