export { default } from '@/play/bot/Bot';
