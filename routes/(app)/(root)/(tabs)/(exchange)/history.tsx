export { default } from '@/rewards/exchange/HistoryScreen';
