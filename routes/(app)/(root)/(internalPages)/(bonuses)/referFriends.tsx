import { PlainPage } from '@/frame/PlainPage';

export default function ReferFriendsRoute() {
  return <PlainPage title="Refer friends" />;
}
