export { ContestTabsLayout as default } from '@/frame/layouts/TopTabsLayouts';
