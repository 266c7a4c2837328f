export { default } from '@/play/WarmUpMenu';
