import { QueryClient, type Query, type QueryObserver } from '@tanstack/react-query';

import { isTimeout } from './timeout';

/** How many more times a failed read is tried, and how long before each. */
export const READ_RETRIES = 3;
export const readRetryDelayMs = (failureCount: number) => 1000 * 2 ** failureCount;

/**
 * Whether a read that failed is tried again. A try that got no answer within the request time
 * is not: another one would keep the player waiting that long again for a backend that is not
 * answering, so the failure (and its "Try again") is shown at once. A failure that came as an
 * answer, or a connection that was refused, is quick to repeat and often passes the next time.
 */
export function shouldRetryRead(failureCount: number, error: unknown): boolean {
  return failureCount < READ_RETRIES && !isTimeout(error);
}

function fetchesByItself(observer: QueryObserver, query: Query): boolean {
  const { enabled } = observer.options;
  return (typeof enabled === 'function' ? enabled(query) : enabled) !== false;
}

/**
 * A screen that starts using an entry while the entry waits between tries asks again at once:
 * a player who left a failing screen and opens it again gets a fresh try, not the rest of the
 * old ones. Whoever waited on the old tries gets the new one's outcome.
 */
function askAgainForNewUsers(client: QueryClient) {
  client.getQueryCache().subscribe((event) => {
    if (event.type !== 'observerAdded') return;
    const { query, observer } = event;
    const { fetchStatus, fetchFailureCount } = query.state;
    if (fetchStatus !== 'fetching' || fetchFailureCount === 0) return;
    if (!fetchesByItself(observer, query)) return;
    void query.cancel({ silent: true });
    query.setState({ fetchFailureCount: 0, fetchFailureReason: null });
    query.fetch().catch(() => {});
  });
}

/**
 * The one query cache of the app. A failed read is tried three more times, after 1, 2 and
 * 4 seconds, unless it timed out (`shouldRetryRead`); answers are stale at once; entries nobody
 * uses are dropped after 5 minutes. Structural sharing stays on: an answer equal to the held
 * one keeps the held object. Mutations are sent once.
 */
export function createQueryClient() {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: shouldRetryRead,
        retryDelay: readRetryDelayMs,
        staleTime: 0,
        gcTime: 5 * 60 * 1000,
        refetchOnWindowFocus: false,
      },
      mutations: { retry: 0 },
    },
  });
  askAgainForNewUsers(client);
  return client;
}
