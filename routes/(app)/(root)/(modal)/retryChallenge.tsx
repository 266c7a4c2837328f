export { default } from '@/play/RetryChallenge';
