import { PlainPage } from '@/frame/PlainPage';

export default function RedeemGiftCardRoute() {
  return <PlainPage title="Redeem gift card" />;
}
