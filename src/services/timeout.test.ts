/*
 * Drives the request time limit on a fake clock, against a backend or a `fetch` that can hang for
 * ever. Each test starts a call, hands its promise to `watch`, moves the clock and then looks at
 * the recorded outcome. Awaiting the call directly would block, since nothing but the test moves
 * the time.
 */
import { config } from '@/config';
import { sendGameEnd } from '@/play/sendGameEnd';
import { fetchSectionText } from '@/rewards/exchange/giftCardTexts';
import { envelope } from '@/test/builders';
import { installFakeBackend, secureStore } from '@/test/fakeBackend';

import { sendForData } from './answers';
import { apiClient } from './apiClient';
import { isTimeout, TimeoutError } from './timeout';

const { requestMs, gameEndMs } = config.timeouts;
/** An answer that never comes. */
const hang = () => new Promise<never>(() => undefined);

// The fake clock has to be in place before a call starts, or its limit would run on a real timer
// that `advance` cannot move.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  secureStore().set('accessToken', 'tok-1');
});
afterEach(() => {
  jest.useRealTimers();
});

/** Settles `promise` into an outcome the test can look at without awaiting it. */
function watch<T>(promise: Promise<T>) {
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  // Handling the rejection here also keeps an expected timeout from surfacing as an unhandled
  // rejection while the test is still moving the clock.
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

/**
 * The async variant lets promise callbacks run between timers, so work that follows a timeout,
 * such as a second try, gets its turn within the same advance.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('request timeout', () => {
  it.each([
    ['a read', () => apiClient.get('players/profile')],
    ['a change', () => sendForData('POST', 'giftcards/purchase', { giftcardCode: 'BK' })],
  ])('%s without an answer fails once its time is up, not before', async (_label, call) => {
    const backend = installFakeBackend().otherwise(hang);
    const outcome = watch(call());
    // Stops one millisecond short of the limit and then steps over it, which pins the limit
    // exactly: a shorter or a longer one would fail.
    await advance(requestMs - 1);
    expect(outcome.settled).toBe(false);
    await advance(1);
    expect(isTimeout(outcome.error)).toBe(true);
    // The request is let go of, so the connection is free again.
    const init = backend.fetchMock.mock.calls[0][1] as RequestInit;
    expect(init.signal?.aborted).toBe(true);
  });

  it('leaves an answer that comes in time alone, and leaves no timer behind', async () => {
    installFakeBackend().on('GET', 'players/profile', async () => {
      await new Promise((resolve) => setTimeout(resolve, requestMs - 10));
      return { json: envelope({ id: 1 }) };
    });
    const outcome = watch(apiClient.get('players/profile'));
    await advance(requestMs - 10);
    expect(outcome.value).toEqual(envelope({ id: 1 }));
    // The answer arrives 10 ms before the limit, so the limit's own timer is still pending at that
    // moment and must be cleared once the call settles.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts the reading of the body too', async () => {
    // `fetch` resolves at once and only `json()` hangs, so the expected error can come only from a
    // limit that still runs while the body is read.
    const slowBody = { ok: true, status: 200, json: hang } as unknown as Response;
    global.fetch = jest.fn(async () => slowBody) as unknown as typeof fetch;
    const outcome = watch(apiClient.get('players/profile'));
    await advance(requestMs);
    expect(outcome.error).toBeInstanceOf(TimeoutError);
  });

  it('gives a game end its own, longer time per try and tries a timed-out one again', async () => {
    expect(gameEndMs).toBeGreaterThan(requestMs);
    let tries = 0;
    const backend = installFakeBackend().on('POST', '/play/game-end', () => {
      tries += 1;
      // The first try hangs and the second is answered. At `requestMs` the call must still be
      // open; the rest of `gameEndMs` ends the first try, and the second has to go out and succeed
      // without more clock time.
      return tries === 1 ? hang() : { json: envelope({ playId: 'p1', points: 300 }) };
    });
    const outcome = watch(
      sendGameEnd({ playId: 'p1', contestId: 'c1', gameId: 'g1', points: 300 }, async () => {}),
    );
    await advance(requestMs);
    expect(outcome.settled).toBe(false);
    await advance(gameEndMs - requestMs);
    expect(outcome.value).toMatchObject({ data: { playId: 'p1' } });
    expect(backend.sent('POST', '/play/game-end')).toHaveLength(2);
  });

  it('lets a gift-card text that never answers fall away like a lost one', async () => {
    global.fetch = jest.fn(hang) as unknown as typeof fetch;
    const outcome = watch(fetchSectionText('https://cards.example/terms.md'));
    await advance(requestMs);
    // The timeout does not reach the caller as an error here: the promise resolves with the absent
    // state.
    expect(outcome.value).toEqual({ state: 'absent' });
  });
});
