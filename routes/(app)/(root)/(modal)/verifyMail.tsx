import { PlainPage } from '@/frame/PlainPage';

export default function VerifyMailRoute() {
  return <PlainPage title="Verify mail" />;
}
