export { default } from '@/play/EndGameReward';
