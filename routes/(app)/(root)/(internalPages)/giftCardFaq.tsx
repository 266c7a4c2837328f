export { default } from '@/rewards/exchange/GiftCardFaqScreen';
