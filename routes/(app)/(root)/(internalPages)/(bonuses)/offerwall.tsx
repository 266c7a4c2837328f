import { PlainPage } from '@/frame/PlainPage';

export default function OfferwallRoute() {
  return <PlainPage title="Offerwall" />;
}
