import { PlainPage } from '@/frame/PlainPage';

export default function LogoutRoute() {
  return <PlainPage title="Logout" />;
}
