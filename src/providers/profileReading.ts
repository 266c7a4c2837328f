import type { ApiEnvelope, Player } from '@/services/records';

/** What the session takes from the state of its profile query once a read has ended. */
export interface ProfileReading {
  player: Player | null;
  /**
   * No player, though a session is stored: the read could not be made (no answer in time, no
   * connection, a failed answer). The backend did not refuse the session, so the player is not
   * signed out; they are shown that the backend cannot be reached, and may ask again.
   */
  unreachable: boolean;
}

/** Of the profile query: its observer's result, or the cache entry's own state. */
interface ProfileQueryState {
  data?: ApiEnvelope<Player> | undefined;
  status: 'pending' | 'error' | 'success';
}

function asPlayer(payload: unknown): Player | null {
  return payload && typeof payload === 'object' ? (payload as Player) : null;
}

/**
 * A refused session (a 401) ends as an answer without payload: nobody is signed in. A failed
 * read keeps the answer held before, so a player already loaded stays; a failure with nothing
 * held tells nothing of the session and counts as signed out only when none is stored.
 */
export function readProfileState(state: ProfileQueryState, sessionStored: boolean): ProfileReading {
  const player = asPlayer(state.data?.data);
  return { player, unreachable: player === null && state.status === 'error' && sessionStored };
}
