export { RootStackLayout as default } from '@/frame/layouts/RootStackLayout';
