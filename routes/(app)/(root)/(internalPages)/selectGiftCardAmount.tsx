import { PlainPage } from '@/frame/PlainPage';

export default function SelectGiftCardAmountRoute() {
  return <PlainPage title="Select gift card amount" />;
}
