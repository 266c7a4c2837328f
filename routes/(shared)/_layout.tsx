export { SharedLayout as default } from '@/frame/layouts/StackLayouts';
