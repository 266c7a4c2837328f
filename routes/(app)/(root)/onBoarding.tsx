import { PlainPage } from '@/frame/PlainPage';

export default function OnBoardingRoute() {
  return <PlainPage title="On boarding" />;
}
