export { LoadingScreen as default } from '@/frame/screens/LoadingScreen';
