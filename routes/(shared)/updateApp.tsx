export { UpdateAppScreen as default } from '@/frame/screens/UpdateAppScreen';
