export { default } from '@/accounts/IntroScreen';
