export { ManualScreen as default } from '@/frame/screens/ManualScreen';
