import type { BrowserHistoryApi } from './browserHistory.types';
import { guardSessionHistory } from './sessionHistoryGuard';

/**
 * In the browser the router keeps one history entry per screen, and an entry stays in the
 * browser's history after the navigation state has been reset or its screens closed: Back would
 * bring the previous session's screens, or a finished game's, back. The guard is put in place
 * before the router listens to the history.
 */
export const browserHistory: BrowserHistoryApi =
  typeof window === 'undefined' || !window.history
    ? { leaveEarlierEntries() {} }
    : guardSessionHistory(window);
