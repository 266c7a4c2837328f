/** A call that got no answer within its time. It has no status: nothing is known of the server. */
export class TimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

export function isTimeout(error: unknown): error is TimeoutError {
  return error instanceof TimeoutError;
}

/**
 * Runs `work` and fails with a `TimeoutError` once `timeoutMs` has passed without it settling.
 * The signal handed to `work` is aborted then, so a fetch lets go of its connection. A time that
 * is not a positive number waits as long as the work takes.
 */
export async function withTimeout<T>(
  timeoutMs: number,
  work: (signal: AbortSignal | undefined) => Promise<T>,
): Promise<T> {
  if (!(timeoutMs > 0) || !Number.isFinite(timeoutMs)) return work(undefined);
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError(timeoutMs));
      controller?.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(controller?.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
