/**
 * Waits until screens have drawn the answers of some reads, for a test that then looks for what
 * an answer must NOT bring (an empty list, no labels), where nothing new shows to wait for.
 *
 * A request in the fake backend's record is not an answer on screen: the answer is read, put in
 * the cache, and the cache tells its screens on a timer of its own, which a busy machine runs
 * late. So this waits for each answer in the cache, then for the cache's own timer to have run.
 */
import { hashKey, notifyManager, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

/**
 * Starts watching the reads (call it before their answers can come, e.g. right after the
 * render); `drawn()` resolves once each has ended (data, failure, or cancelled) and what it
 * brought is drawn. An answer counts even if the entry was emptied afterwards, as a refused
 * session empties the cache.
 */
export function watchReads(queryClient: QueryClient, ...keys: QueryKey[]) {
  const waiting = new Set(keys.map((key) => hashKey(key)));
  for (const key of keys) {
    const state = queryClient.getQueryState(key);
    if (state && state.status !== 'pending' && state.fetchStatus === 'idle') {
      waiting.delete(hashKey(key));
    }
  }
  const stop = queryClient.getQueryCache().subscribe((event) => {
    // Answered, failed, or given up (a refused session cancels what is under way).
    if (event.type === 'updated' && event.query.state.fetchStatus === 'idle') {
      waiting.delete(event.query.queryHash);
    }
  });
  return {
    async drawn() {
      try {
        await waitFor(() => expect({ unanswered: [...waiting] }).toEqual({ unanswered: [] }));
      } finally {
        stop();
      }
      await cacheToldScreens();
    },
  };
}

/** Resolves once the cache has told its screens everything it was to tell them until now. */
export function cacheToldScreens() {
  // Runs after every screen the cache has been told to tell, in the order they were told.
  return act(() => new Promise<void>((resolve) => notifyManager.schedule(resolve)));
}
