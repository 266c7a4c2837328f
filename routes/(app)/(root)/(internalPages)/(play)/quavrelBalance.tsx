export { default } from '@/rewards/balance/QuavrelBalance';
