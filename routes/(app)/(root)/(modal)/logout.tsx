export { LogoutModal as default } from '@/accounts/profile/LogoutModal';
