export { default } from '@/accounts/OtpErrorsScreen';
