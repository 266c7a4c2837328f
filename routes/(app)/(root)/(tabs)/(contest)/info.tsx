import { PlainPage } from '@/frame/PlainPage';

export default function InfoRoute() {
  return <PlainPage title="Info" />;
}
