export { default } from '@/play/NotificationOnChallenge';
