import { PlainPage } from '@/frame/PlainPage';

export default function CompleteProfileRoute() {
  return <PlainPage title="Complete profile" />;
}
