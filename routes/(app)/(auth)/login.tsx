/*
 * Renders the login route as a `PlainPage` with a title.
 */
import { PlainPage } from '@/frame/PlainPage';

export default function LoginRoute() {
  return <PlainPage title="Login" />;
}
