export { default } from '@/play/ChallengesInfo';
