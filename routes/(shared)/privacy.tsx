import { PlainPage } from '@/frame/PlainPage';

export default function PrivacyRoute() {
  return <PlainPage title="Privacy" />;
}
