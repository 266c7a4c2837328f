import { PlainPage } from '@/frame/PlainPage';

export default function OfferwallRewardRoute() {
  return <PlainPage title="Offerwall reward" />;
}
