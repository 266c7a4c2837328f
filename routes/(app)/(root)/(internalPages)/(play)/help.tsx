import { PlainPage } from '@/frame/PlainPage';

export default function HelpRoute() {
  return <PlainPage title="Help" />;
}
