import { PlainPage } from '@/frame/PlainPage';

export default function RulesRoute() {
  return <PlainPage title="Rules" />;
}
