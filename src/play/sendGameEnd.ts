import { config } from '@/config';
import { sendForData } from '@/services/answers';
import { ApiError } from '@/services/apiClient';
import { logError } from '@/services/log';
import type { Id } from '@/services/records';

export interface GameEndBody {
  playId: unknown;
  contestId: Id;
  gameId: Id;
  points: unknown;
}

/** Waits before each further try: 0.5, 1 and 2 seconds. */
export const GAME_END_RETRY_DELAYS_MS = [500, 1000, 2000] as const;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Whether trying the same game end again may help: no answer (or none in time), a server
 * failure or an answer that could not be read. A refusal (a 4xx, the session refused included) stays a refusal.
 */
function worthRetrying(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.status === undefined) return true;
  return error.status >= 500;
}

/**
 * Reports a score, trying again a few times while the network or the server fails. Every try
 * carries the same play, and the backend counts a play's end once, so a try whose answer was
 * lost does no harm. Rejects with the last failure once the tries are used up.
 */
export async function sendGameEnd(body: GameEndBody, wait: (ms: number) => Promise<void> = sleep) {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await sendForData<unknown>('POST', '/play/game-end', body, true, {
        timeoutMs: config.timeouts.gameEndMs,
      });
    } catch (error) {
      const delay = GAME_END_RETRY_DELAYS_MS[attempt];
      if (delay === undefined || !worthRetrying(error)) throw error;
      logError('Game end failed; trying again', error);
      await wait(delay);
    }
  }
}
