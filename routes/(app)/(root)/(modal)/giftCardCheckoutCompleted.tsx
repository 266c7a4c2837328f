import { PlainPage } from '@/frame/PlainPage';

export default function GiftCardCheckoutCompletedRoute() {
  return <PlainPage title="Gift card checkout completed" />;
}
