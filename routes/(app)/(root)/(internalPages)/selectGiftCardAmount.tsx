export { default } from '@/rewards/exchange/SelectGiftCardAmountScreen';
