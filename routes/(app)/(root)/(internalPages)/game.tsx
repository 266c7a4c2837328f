export { default } from '@/play/Game';
