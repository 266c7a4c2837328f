/*
 * Wraps the named Info export as the default export routing needs.
 */
import { Info } from '@/play/contest/InfoScreen';

export default function InfoRoute() {
  return <Info />;
}
