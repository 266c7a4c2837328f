import { PlainPage } from '@/frame/PlainPage';

export default function GiftCardFaqRoute() {
  return <PlainPage title="Gift card faq" />;
}
