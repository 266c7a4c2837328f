export { OfflineScreen as default } from '@/frame/screens/OfflineScreen';
