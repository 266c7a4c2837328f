export { default } from '@/rewards/balance/QuavrelBonus';
