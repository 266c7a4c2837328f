import type { QueryObserverResult } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

type ReadState = Pick<QueryObserverResult, 'isError' | 'data'>;

/**
 * The read failed (after the cache's own tries) and there is no earlier answer to show: the
 * screen shows the failure with a way to ask again, never its "nothing there" text.
 */
export function readFailed(query: ReadState): boolean {
  return query.isError && query.data === undefined;
}

/**
 * A tab screen stays mounted while the player looks elsewhere, so nothing would ask again: each
 * time it comes back into view, a read that failed is asked for once more.
 */
export function useRetryFailedReadOnFocus(query: ReadState & Pick<QueryObserverResult, 'refetch'>) {
  const latest = useRef(query);
  useEffect(() => {
    latest.current = query;
  });
  useFocusEffect(
    useCallback(() => {
      if (readFailed(latest.current)) void latest.current.refetch();
    }, []),
  );
}
