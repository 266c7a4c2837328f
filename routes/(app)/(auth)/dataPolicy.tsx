export { default } from '@/accounts/DataPolicyScreen';
