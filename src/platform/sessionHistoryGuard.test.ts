import { guardSessionHistory, type GuardedWindow } from './sessionHistoryGuard';

interface Entry {
  state: unknown;
  url: string;
}

type Listener = (event: { state: unknown; stopImmediatePropagation(): void }) => void;

/**
 * A tab's history as a browser keeps it: pushes drop the entries ahead, and a traversal
 * reports itself to the listeners later, in the order they were added, as `popstate` does.
 */
function fakeBrowser(entries: Entry[], startIndex = entries.length - 1) {
  let index = startIndex;
  const listeners: Listener[] = [];
  const traversals: number[] = [];

  const history = {
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown, _unused: string, url?: string | URL | null) {
      entries.splice(index + 1, entries.length, { state, url: String(url) });
      index += 1;
    },
    replaceState(state: unknown, _unused: string, url?: string | URL | null) {
      entries[index] = { state, url: String(url) };
    },
    go(delta = 0) {
      traversals.push(delta);
    },
    back() {
      history.go(-1);
    },
    forward() {
      history.go(1);
    },
  };
  const win: GuardedWindow = {
    history,
    addEventListener: (_type, listener) => listeners.push(listener),
  };

  /** Carries out the traversals asked for, each one reported before the next starts. */
  function settle() {
    for (let rounds = 0; traversals.length > 0 && rounds < 20; rounds += 1) {
      const delta = traversals.shift()!;
      const next = index + delta;
      if (next < 0 || next >= entries.length) continue;
      index = next;
      let stopped = false;
      const event = { state: entries[index].state, stopImmediatePropagation: () => (stopped = true) };
      for (const listener of listeners) {
        if (stopped) break;
        listener(event);
      }
    }
  }

  return {
    win,
    history,
    settle,
    url: () => entries[index].url,
    /** The player's own Back or Forward: the browser moves without the app asking. */
    step(delta: number) {
      traversals.push(delta);
      settle();
    },
    listen: (listener: Listener) => listeners.push(listener),
    /** The page loaded again on the same entry: the entries stay, the app starts afresh. */
    reload: () => fakeBrowser(entries, index),
  };
}

type Browser = ReturnType<typeof fakeBrowser>;

/** The router as the browser sees it: entries with its own id, and a listener added after the guard's. */
function withRouter(firstUrl = '/loading', loaded?: Browser) {
  const browser = loaded ?? fakeBrowser([{ state: null, url: firstUrl }]);
  const guard = guardSessionHistory(browser.win);
  const heard: string[] = [];
  browser.listen(() => heard.push(browser.url()));
  let id = 0;
  const router = {
    push: (url: string) => browser.win.history.pushState({ id: `e${(id += 1)}` }, '', url),
    replace: (url: string) => browser.win.history.replaceState({ id: `e${(id += 1)}` }, '', url),
  };
  if (!loaded) router.replace(firstUrl);
  return { browser, guard, heard, router };
}

describe('the browser history of a session', () => {
  it('undoes a Back onto the previous session before the router hears of it', () => {
    const { browser, guard, heard, router } = withRouter();
    router.replace('/play');
    router.push('/profile');
    router.push('/logout');
    guard.leaveEarlierEntries();
    router.replace('/intro');

    browser.step(-1);
    expect(browser.url()).toBe('/intro');
    expect(heard).toEqual([]);
  });

  it('undoes a Forward onto entries the previous session left ahead', () => {
    const { browser, guard, heard, router } = withRouter();
    router.replace('/play');
    router.push('/profile');
    router.push('/logout');
    // The router went back to the first entry for the reset and wrote the new route there.
    browser.win.history.go(-2);
    browser.settle();
    heard.length = 0;
    guard.leaveEarlierEntries();
    router.replace('/intro');

    browser.step(2);
    expect(browser.url()).toBe('/intro');
    expect(heard).toEqual([]);
  });

  it('lets Back and Forward within the session through to the router', () => {
    const { browser, guard, heard, router } = withRouter();
    guard.leaveEarlierEntries();
    router.replace('/intro');
    router.push('/login');
    router.push('/authHelp');

    browser.step(-1);
    browser.step(-1);
    browser.step(1);
    expect(heard).toEqual(['/login', '/intro', '/login']);
  });

  it('lets the router step onto an earlier session\u2019s entry itself', () => {
    const { browser, guard, heard, router } = withRouter();
    router.replace('/play');
    router.push('/profile');
    guard.leaveEarlierEntries();
    browser.win.history.go(-1);
    browser.settle();
    expect(heard).toEqual(['/play']);
  });

  it('keeps the router\u2019s own state beside the mark', () => {
    const { browser, router } = withRouter();
    router.push('/profile');
    expect(browser.history.state).toMatchObject({ id: 'e2' });
  });

  it('goes on guarding after the page is loaded again on one of its entries', () => {
    const first = withRouter();
    first.router.replace('/play');
    first.router.push('/profile');
    first.router.push('/profile-settings');
    first.browser.step(-1);
    // Loaded again on "/profile": the new guard reads where it stands from that entry.
    const { browser, guard, heard, router } = withRouter('/profile', first.browser.reload());
    guard.leaveEarlierEntries();
    router.replace('/intro');
    browser.step(-1);
    browser.step(1);
    expect(browser.url()).toBe('/intro');
    expect(heard).toEqual([]);
  });
});
