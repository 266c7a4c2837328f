/*
 * Checks how an early read passes from sendEarly to takeEarly: a single hit, a wrong subject, a
 * stale answer, a failure and a reset. The reads sit in one module-level map, so it is emptied
 * before each test, and fake timers control an answer's age.
 */
import { EARLY_ANSWER_MS, forgetEarlyReads, sendEarly, takeEarly } from './earlyReads';

const key = ['playerPlays'] as const;

beforeEach(() => {
  jest.useFakeTimers();
  forgetEarlyReads();
});
afterEach(() => jest.useRealTimers());

describe('early reads', () => {
  it('serves one ask of the same entry and subject, while on its way or just arrived', async () => {
    const fetch = jest.fn(() => Promise.resolve('slots of c1'));
    sendEarly(key, 'c1', fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    await expect(takeEarly(key, 'c1')).resolves.toBe('slots of c1');
    // Taken once: the next ask fetches for itself.
    expect(takeEarly(key, 'c1')).toBeUndefined();
  });

  it.each([
    ['another contest', 'c2', 0],
    ['an answer that waited too long', 'c1', EARLY_ANSWER_MS + 1],
  ])('serves no ask for %s', async (_case, subject, waited) => {
    sendEarly(key, 'c1', () => Promise.resolve('slots of c1'));
    // Lets the callback that stamps arrivedAt run before the clock moves; an unstamped answer
    // counts as still on its way and never goes stale.
    await Promise.resolve();
    jest.advanceTimersByTime(waited);
    expect(takeEarly(key, subject)).toBeUndefined();
    // A refused ask also uses up the entry.
    expect(takeEarly(key, 'c1')).toBeUndefined();
  });

  it('hands a failure to the ask that takes it, like its own failed read', async () => {
    sendEarly(key, 'c1', () => Promise.reject(new Error('down')));
    await expect(takeEarly(key, 'c1')).rejects.toThrow('down');
  });

  it('forgets what was sent for a player who has gone', () => {
    sendEarly(key, 'c1', () => new Promise(() => {}));
    forgetEarlyReads();
    expect(takeEarly(key, 'c1')).toBeUndefined();
  });
});
