export { VerifyMailModal as default } from '@/accounts/completeProfile/VerifyMailModal';
