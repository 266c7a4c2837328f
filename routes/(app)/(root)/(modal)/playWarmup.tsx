export { default } from '@/play/PlayWarmup';
