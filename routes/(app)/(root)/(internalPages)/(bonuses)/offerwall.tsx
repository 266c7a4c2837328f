export { default } from '@/rewards/offerwall/OfferwallScreen';
