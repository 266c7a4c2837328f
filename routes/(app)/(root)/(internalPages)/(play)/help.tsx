export { default } from '@/play/help/HelpScreen';
