import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { returnToPlayTab } from './gameRoute';

/**
 * A game screen is done once its game has ended, been closed or failed to start: it configures
 * no game any more, and when it comes back into view (a back from the reward or the warm-up
 * menu pushed over it) it leaves for the play tab instead of starting the game again.
 */
export function useFinishedGame() {
  const finished = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (finished.current) returnToPlayTab();
    }, []),
  );

  return {
    isFinished: useCallback(() => finished.current, []),
    markFinished: useCallback(() => {
      finished.current = true;
    }, []),
  };
}
