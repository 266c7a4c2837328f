import { QueryClient } from '@tanstack/react-query';

/**
 * The one query cache of the app. A failed read is tried three more times, after 1, 2 and
 * 4 seconds; answers are stale at once; entries nobody uses are dropped after 5 minutes.
 * Structural sharing stays on: an answer equal to the held one keeps the held object.
 * Mutations are sent once.
 */
export function createQueryClient() {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: 3,
        retryDelay: (failureCount) => 1000 * 2 ** failureCount,
        staleTime: 0,
        gcTime: 5 * 60 * 1000,
        refetchOnWindowFocus: false,
      },
      mutations: { retry: 0 },
    },
  });
}
