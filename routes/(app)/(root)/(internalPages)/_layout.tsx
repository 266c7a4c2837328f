export { InternalPagesLayout as default } from '@/frame/layouts/InternalPagesLayout';
