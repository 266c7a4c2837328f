import type { BrowserHistoryApi } from './browserHistory.types';

/** The mark each of the app's history entries carries beside the router's own state. */
const MARK = 'quavrelHistory';

interface EntryMark {
  /** Counts the cuts made before the entry was written. */
  generation: number;
  /** The entry's place in the tab's history, counted by the app's own pushes. */
  position: number;
}

interface TraversalEvent {
  state: unknown;
  stopImmediatePropagation(): void;
}

/** What the guard needs of the browser window. */
export interface GuardedWindow {
  history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string, url?: string | URL | null): void;
    replaceState(state: unknown, unused: string, url?: string | URL | null): void;
    go(delta?: number): void;
    back(): void;
    forward(): void;
  };
  addEventListener(type: 'popstate', listener: (event: TraversalEvent) => void): void;
}

function markOf(state: unknown): EntryMark | null {
  const mark =
    state && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : undefined;
  if (!mark || typeof mark !== 'object') return null;
  const { generation, position } = mark as Partial<EntryMark>;
  return typeof generation === 'number' && typeof position === 'number'
    ? { generation, position }
    : null;
}

function marked(state: unknown, mark: EntryMark) {
  return { ...(state && typeof state === 'object' ? state : {}), [MARK]: mark };
}

/**
 * Keeps the browser's Back and Forward on the entries written since the last cut (the start of
 * a session, or the end of a road that closed the screens it had opened). Every entry the router
 * writes is marked with the cuts made before it; when the player steps onto an entry from before
 * the last cut, the step is undone before the router hears of it, so no screen of it is drawn
 * again. Steps the router takes itself (its own back after a screen closed) pass.
 *
 * It must be installed before the router listens to the history, so that its listener runs first.
 */
export function guardSessionHistory(win: GuardedWindow): BrowserHistoryApi {
  const { history } = win;
  const first = markOf(history.state);
  let generation = first?.generation ?? 0;
  let position = first?.position ?? 0;
  /** Where a traversal the app asked for lands: that arrival is the router's. */
  let appTraversal = false;
  /** A step back over an entry from before the cut is under way; its arrival is ours. */
  let returning = false;

  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);

  history.pushState = (state, unused, url) => {
    position += 1;
    push(marked(state, { generation, position }), unused, url);
  };
  history.replaceState = (state, unused, url) => {
    replace(marked(state, { generation, position }), unused, url);
  };
  history.go = (delta = 0) => {
    if (delta !== 0) appTraversal = true;
    go(delta);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);

  win.addEventListener('popstate', (event) => {
    const mark = markOf(event.state);
    if (returning) {
      returning = false;
      event.stopImmediatePropagation();
      if (mark) position = mark.position;
      return;
    }
    const byApp = appTraversal;
    appTraversal = false;
    if (!mark || byApp || mark.generation === generation || mark.position === position) {
      if (mark) position = mark.position;
      return;
    }
    event.stopImmediatePropagation();
    returning = true;
    go(position - mark.position);
  });

  return {
    leaveEarlierEntries() {
      generation += 1;
    },
  };
}
