import { PlainPage } from '@/frame/PlainPage';

export default function BotRoute() {
  return <PlainPage title="Bot" />;
}
