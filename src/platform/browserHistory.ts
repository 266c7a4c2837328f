import type { BrowserHistoryApi } from './browserHistory.types';
import { guardSessionHistory } from './sessionHistoryGuard';

/**
 * In the browser the router keeps one history entry per screen, and an entry stays in the
 * browser's history after the navigation state has been reset: Back would bring the previous
 * session's screens back. The guard is put in place before the router listens to the history.
 */
export const browserHistory: BrowserHistoryApi =
  typeof window === 'undefined' || !window.history
    ? { startNewSession() {} }
    : guardSessionHistory(window);
