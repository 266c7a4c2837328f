export { default } from '@/rewards/offerwall/OfferwallRewardModal';
