export { PreferencesScreen as default } from '@/accounts/profile/PreferencesScreen';
