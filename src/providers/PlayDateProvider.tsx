import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import type { ActiveGame } from '@/services/records';

/** The slot the player is about to play, carried from the play tab along the whole play road. */
export interface PlaySessionValue {
  /** The slot's date exactly as the backend sent it; empty when there is none. */
  canPlayDate: string;
  setCanPlayDate(date: string): void;
  activeGame: ActiveGame | undefined;
  setActiveGame(game: ActiveGame | undefined): void;
  /** Absent reads as false everywhere. */
  isOldPlay: boolean | undefined;
  setIsOldPlay(isOldPlay: boolean | undefined): void;
  playSessionLoading: boolean;
  setPlaySessionLoading(loading: boolean): void;
  /** Empties the session and marks it loading until somebody settles it. */
  clearPlaySession(): void;
}

const PlaySessionContext = createContext<PlaySessionValue | null>(null);

export function PlayDateProvider({ children }: { children?: ReactNode }) {
  const [canPlayDate, setCanPlayDate] = useState('');
  const [activeGame, setActiveGame] = useState<ActiveGame | undefined>(undefined);
  const [isOldPlay, setIsOldPlay] = useState<boolean | undefined>(undefined);
  const [playSessionLoading, setPlaySessionLoading] = useState(false);

  const clearPlaySession = useCallback(() => {
    setCanPlayDate('');
    setActiveGame(undefined);
    setIsOldPlay(undefined);
    setPlaySessionLoading(true);
  }, []);

  const value = useMemo<PlaySessionValue>(
    () => ({
      canPlayDate,
      setCanPlayDate,
      activeGame,
      setActiveGame,
      isOldPlay,
      setIsOldPlay,
      playSessionLoading,
      setPlaySessionLoading,
      clearPlaySession,
    }),
    [canPlayDate, activeGame, isOldPlay, playSessionLoading, clearPlaySession],
  );

  return <PlaySessionContext.Provider value={value}>{children}</PlaySessionContext.Provider>;
}

export function usePlaySession(): PlaySessionValue {
  const value = useContext(PlaySessionContext);
  if (!value) throw new Error('usePlaySession must be used inside PlayDateProvider');
  return value;
}
