export { default } from '@/rewards/bonuses/MissionsInfoModal';
