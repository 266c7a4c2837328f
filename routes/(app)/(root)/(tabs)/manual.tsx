import { PlainPage } from '@/frame/PlainPage';

export default function ManualRoute() {
  return <PlainPage title="Manual" />;
}
