export { default } from '@/rewards/referral/ReferFriendsScreen';
