export { ProfileSettingsLayout as default } from '@/frame/layouts/StackLayouts';
