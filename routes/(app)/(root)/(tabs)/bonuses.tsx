export { default } from '@/rewards/bonuses/BonusesScreen';
