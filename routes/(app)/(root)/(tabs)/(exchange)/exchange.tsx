export { default } from '@/rewards/exchange/ExchangeScreen';
