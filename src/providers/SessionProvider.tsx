import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { secureStorage } from '@/platform/secureStorage';
import { SECURE_KEYS } from '@/platform/secureStorage.types';
import { mixpanel } from '@/services/analytics';
import { forgetEarlyReads } from '@/services/earlyReads';
import { apiClient } from '@/services/apiClient';
import { logError, rememberSecret } from '@/services/log';
import { useProfile } from '@/services/queries';
import type { Player, SessionTokens } from '@/services/records';

import { readProfileState } from './profileReading';

export interface SessionValue {
  /** None both while not loaded and when nobody is signed in; `isLoading` tells them apart. */
  player: Player | null;
  isLoading: boolean;
  /**
   * The last profile read could not be made while a session is stored and no player is loaded:
   * the backend cannot be reached, which is not the same as nobody signed in. `refreshPlayer`
   * asks again.
   */
  backendUnreachable: boolean;
  login(tokens: SessionTokens): Promise<void>;
  logout(): Promise<void>;
  refreshPlayer(): Promise<void>;
}

const SessionContext = createContext<SessionValue | null>(null);

/** `undefined` while the first profile answer is out; afterwards a player or null. */
type PlayerState = Player | null | undefined;

export function SessionProvider({ children }: { children?: ReactNode }) {
  const queryClient = useQueryClient();
  const { refetch } = useProfile();
  const [player, setPlayer] = useState<PlayerState>(undefined);
  const [unreachable, setUnreachable] = useState(false);

  // Bumped on login and logout: an answer to a refresh started before either belongs to the
  // previous session and must not sign anybody in again.
  const sessionEpoch = useRef(0);

  const refreshPlayer = useCallback(async () => {
    const epoch = sessionEpoch.current;
    try {
      const state = await refetch();
      if (epoch !== sessionEpoch.current) return;
      const reading = readProfileState(state, apiClient.getAuthToken() !== '');
      if (reading.player?.phone) mixpanel.identify(reading.player.phone);
      setPlayer(reading.player);
      setUnreachable(reading.unreachable);
    } catch {
      if (epoch === sessionEpoch.current) {
        setPlayer(null);
        setUnreachable(false);
      }
    }
  }, [refetch]);

  /**
   * Nothing one player fetched may be shown to the next. The cache is emptied without asking
   * anything again: each read in flight is cancelled and its entry goes back to empty, in one
   * step, so no screen sees an older answer come back in between. A screen still mounted asks
   * again only when it is next used, with the session it then has.
   */
  const forgetServerData = useCallback(() => {
    forgetEarlyReads();
    const cache = queryClient.getQueryCache();
    for (const query of cache.getAll()) {
      // An entry a screen still watches is emptied in place (a removed one would be fetched
      // again by that screen's next drawing); the others are dropped. Both cancel their fetch.
      if (query.getObserversCount() > 0) query.reset();
      else cache.remove(query);
    }
  }, [queryClient]);

  const login = useCallback(
    async (tokens: SessionTokens) => {
      mixpanel.track('login');
      sessionEpoch.current += 1;
      rememberSecret(tokens.accessToken);
      rememberSecret(tokens.refreshToken);
      await secureStorage.setItem(SECURE_KEYS.accessToken, tokens.accessToken);
      await secureStorage.setItem(SECURE_KEYS.refreshToken, tokens.refreshToken);
      forgetServerData();
      await refreshPlayer();
    },
    [forgetServerData, refreshPlayer],
  );

  /** Ends the session on this device only: no request, tokens and player forgotten. */
  const endSession = useCallback(async () => {
    sessionEpoch.current += 1;
    // At once, and again at the end for anything that answered while the tokens went.
    forgetServerData();
    await secureStorage.deleteItem(SECURE_KEYS.accessToken);
    await secureStorage.deleteItem(SECURE_KEYS.refreshToken);
    setPlayer(null);
    setUnreachable(false);
    forgetServerData();
  }, [forgetServerData]);

  const logout = useCallback(async () => {
    mixpanel.track('logout');
    await endSession();
  }, [endSession]);

  // The backend refused the token a request carried (the client has already forgotten it):
  // the session ends as a logout ends it, and start-up routing takes the player to the intro.
  useEffect(
    () =>
      apiClient.onSessionRefused(() => {
        endSession().catch((error) => logError('Ending a refused session failed', error));
      }),
    [endSession],
  );

  useEffect(() => {
    // Once, at mount; later refreshes come from login, the contest and the screens. The player
    // is set when the answer arrives, not within this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void refreshPlayer();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const value = useMemo<SessionValue>(
    () => ({
      player: player ?? null,
      isLoading: player === undefined,
      backendUnreachable: unreachable && !player,
      login,
      logout,
      refreshPlayer,
    }),
    [player, unreachable, login, logout, refreshPlayer],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession must be used within a SessionProvider');
  return value;
}
