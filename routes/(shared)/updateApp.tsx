import { PlainPage } from '@/frame/PlainPage';

export default function UpdateAppRoute() {
  return <PlainPage title="Update app" />;
}
