export { default } from '@/accounts/AuthHelpScreen';
