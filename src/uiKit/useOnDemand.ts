import { useEffect, useReducer, useState } from 'react';

import { logError } from '@/services/log';

/** Loads a part of the app's code, e.g. `() => import('./HtmlRenderer')`. */
export type CodeLoader<T> = () => Promise<T>;

export type OnDemand<T> =
  | { state: 'loading' }
  | { state: 'failed'; retry(): void }
  | { state: 'loaded'; value: T };

// Kept for the whole run: a part loaded once is drawn at once by every later screen.
const loaded = new Map<CodeLoader<unknown>, unknown>();
const pending = new Map<CodeLoader<unknown>, Promise<unknown>>();

function loadOnce<T>(load: CodeLoader<T>): Promise<unknown> {
  const running = pending.get(load);
  if (running) return running;
  const next = load().then(
    (value) => {
      loaded.set(load, value);
      pending.delete(load);
    },
    (error: unknown) => {
      // Forgotten, so that the next try loads it again.
      pending.delete(load);
      throw error;
    },
  );
  pending.set(load, next);
  return next;
}

/**
 * Code that start-up does not draw, loaded when a screen first needs it. The screen draws its
 * loading state meanwhile and, when the code could not be loaded (a dropped connection on the
 * web), its failed state with `retry`. `load` must be one function for the whole run, declared
 * beside the screen, not made anew on each drawing.
 */
export function useOnDemand<T>(load: CodeLoader<T>): OnDemand<T> {
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState<number | null>(null);
  const [, arrived] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    if (loaded.has(load)) return;
    let live = true;
    loadOnce(load).then(
      () => {
        if (live) arrived();
      },
      (error: unknown) => {
        logError('A part of the app could not be loaded', error);
        if (live) setFailedAttempt(attempt);
      },
    );
    return () => {
      live = false;
    };
  }, [load, attempt]);

  if (loaded.has(load)) return { state: 'loaded', value: loaded.get(load) as T };
  if (failedAttempt === attempt) return { state: 'failed', retry: () => setAttempt(attempt + 1) };
  return { state: 'loading' };
}
