export { default } from '@/play/PlayChallenge';
