export { CompleteProfileScreen as default } from '@/accounts/completeProfile/CompleteProfileScreen';
