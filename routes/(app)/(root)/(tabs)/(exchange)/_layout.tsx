export { ExchangeTabsLayout as default } from '@/frame/layouts/TopTabsLayouts';
