export { default } from '@/rewards/exchange/RedeemGiftCardScreen';
