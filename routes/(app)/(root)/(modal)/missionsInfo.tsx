import { PlainPage } from '@/frame/PlainPage';

export default function MissionsInfoRoute() {
  return <PlainPage title="Missions info" />;
}
