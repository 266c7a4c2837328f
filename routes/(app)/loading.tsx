import { PlainPage } from '@/frame/PlainPage';

export default function LoadingRoute() {
  return <PlainPage title="Loading" />;
}
