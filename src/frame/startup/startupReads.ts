import { sendSessionReadsEarly } from '@/services/queries';

import { sendAppVersionCheckEarly } from './appVersionCheck';
import { askReachabilityEarly } from './reachability';

let sent = false;

/**
 * The reads that need only the stored token: the first profile read (and, once it names a
 * player, the contest list), the version check and the platform's connection report. Sent once
 * per run, however often it is called; the session's first refresh and the `(app)` layout take
 * their answers.
 */
export function sendStartupReads(): void {
  if (sent) return;
  sent = true;
  sendSessionReadsEarly();
  sendAppVersionCheckEarly();
  askReachabilityEarly();
}
