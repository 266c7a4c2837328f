/*
 * A route drawn without its own screen: PlainPage with a title.
 */
import { PlainPage } from '@/frame/PlainPage';

export default function ProfileRoute() {
  return <PlainPage title="Profile" />;
}
