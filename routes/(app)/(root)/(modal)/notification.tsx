export { NotificationModal as default } from '@/frame/screens/NotificationModal';
