export { default } from '@/rewards/balance/QuavrelDetail';
