export { TabsLayout as default } from '@/frame/layouts/TabsLayout';
