export { redirectSystemPath } from '@/frame/startup/incomingLinks';
