/**
 * Reads sent ahead for a screen that is about to ask for them: the request goes out as soon as
 * what it needs is known, and the screen's first ask of the same cache entry takes its answer
 * instead of sending its own. Each early answer (or failure) serves one ask, for the subject it
 * was sent for (a contest's id), and only while it is fresh: a screen drawn much later asks for
 * itself. A failure taken so is handled like the screen's own: the cache tries again.
 */

/** How long an early answer that has arrived still stands in for a screen's first ask. */
export const EARLY_ANSWER_MS = 5000;

interface EarlyRead {
  subject: string;
  answer: Promise<unknown>;
  arrivedAt?: number;
}

const early = new Map<string, EarlyRead>();

const slot = (key: readonly unknown[]) => JSON.stringify(key);

/** Sends `fetch` now for the entry `key` of `subject`, replacing any early read of that entry. */
export function sendEarly(
  key: readonly unknown[],
  subject: unknown,
  fetch: () => Promise<unknown>,
): void {
  const read: EarlyRead = { subject: String(subject), answer: fetch() };
  const arrived = () => {
    read.arrivedAt = Date.now();
  };
  read.answer.then(arrived, arrived);
  early.set(slot(key), read);
}

/**
 * The early answer for `key` and `subject`, at most once: still on its way, or arrived within
 * `EARLY_ANSWER_MS`. Nothing when there is none; the caller then fetches as usual.
 */
export function takeEarly(key: readonly unknown[], subject: unknown): Promise<unknown> | undefined {
  const read = early.get(slot(key));
  if (!read) return undefined;
  early.delete(slot(key));
  if (read.subject !== String(subject)) return undefined;
  if (read.arrivedAt !== undefined && Date.now() - read.arrivedAt > EARLY_ANSWER_MS) {
    return undefined;
  }
  return read.answer;
}

/** Forgets every early read, e.g. when the player changes: their answers were someone else's. */
export function forgetEarlyReads(): void {
  early.clear();
}
