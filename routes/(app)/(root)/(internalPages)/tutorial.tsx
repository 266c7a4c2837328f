export { default } from '@/play/Tutorial';
