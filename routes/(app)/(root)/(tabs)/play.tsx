export { default } from '@/play/PlayScreen';
