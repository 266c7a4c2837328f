import { PlainPage } from '@/frame/PlainPage';

export default function AuthHelpRoute() {
  return <PlainPage title="Auth help" />;
}
