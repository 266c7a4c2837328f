import type { BrowserHistoryApi } from './browserHistory.types';

/** Android has no browser history: the navigation state is all there is to go back through. */
export const browserHistory: BrowserHistoryApi = {
  leaveEarlierEntries() {},
};
