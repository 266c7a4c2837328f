export { default } from '@/rewards/exchange/GiftCardCheckoutCompletedModal';
