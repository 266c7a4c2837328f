/*
 * Drives the start-up navigator by hand, without a router or any rendering, and compares the
 * navigation calls it makes with an expected list. The navigator keeps state between calls, so
 * each case is a sequence: it reports an address and its part, asks for the offline page or
 * applies a decision, and may report further addresses in between. An address changes here when a
 * case calls `pathChanged`, which lets a case place a second request before or after the address
 * has caught up with the first move.
 */
import { ROUTES } from './routingRule';
import { createStartupNavigator, type AppPart } from './startupNavigator';

/**
 * Records the calls in order in one list, so an expectation on `moves` also fails on an extra or a
 * missing move, not just on a wrong target.
 */
function recorder() {
  const moves: string[] = [];
  const navigation = {
    push: (href: string) => moves.push(`push ${href}`),
    navigate: (href: string) => moves.push(`navigate ${href}`),
    dismissTo: (href: string) => moves.push(`dismissTo ${href}`),
    reset: (href: string) => moves.push(`reset ${href}`),
  };
  return { navigation, moves };
}

/** A navigator that has already reported the player on `path`, in `part`. */
function on(path: string, part: AppPart | null) {
  const { navigation, moves } = recorder();
  const navigator = createStartupNavigator(navigation, path);
  // With a `null` part the navigator keeps its starting part, `none`; the path is still taken
  // over, which is enough for it to know that the offline page is showing.
  navigator.pathChanged(path, part);
  return { navigator, moves };
}

describe('start-up navigator', () => {
  // In every row the part the player is in differs from the part of the target route, and that
  // difference alone selects the reset: `/login` lies in `auth` while `play` belongs to
  // `signedIn`.
  it.each<[string, string, AppPart, keyof typeof ROUTES]>([
    ['the first move away from the loading page', '/loading', 'none', 'play'],
    ['a sign-in of a new player', '/login', 'auth', 'onBoarding'],
    ['a sign-in of a returning player', '/login', 'auth', 'play'],
    ['a logout from deep in the app', '/profile-settings', 'signedIn', 'intro'],
    ['the first back step of the onboarding', '/onBoarding', 'onboarding', 'intro'],
  ])('moves by a reset on %s', (_case, path, part, route) => {
    const { navigator, moves } = on(path, part);
    navigator.apply({ kind: 'push', href: ROUTES[route] });
    expect(moves).toEqual([`reset ${ROUTES[route]}`]);
  });

  it('pushes the route over a page of the player’s part opened from its address', () => {
    const { navigator, moves } = on('/completeProfile', 'signedIn');
    // Target and address differ, but both lie in `signedIn`, so the navigator pushes and the page
    // opened from its address stays underneath.
    navigator.apply({ kind: 'push', href: ROUTES.play });
    expect(moves).toEqual([`push ${ROUTES.play}`]);
  });

  it('opens the offline page once when the listener and the rule both ask for it', () => {
    const { navigator, moves } = on('/play', 'signedIn');
    navigator.showOffline();
    // The address has not caught up yet when the rule runs.
    navigator.apply({ kind: 'push', href: ROUTES.offline });
    // From here the reported address confirms the offline page; before it, the flag set by the
    // first `showOffline` was what held back the second request.
    navigator.pathChanged('/offline', null);
    navigator.showOffline();
    expect(moves).toEqual([`push ${ROUTES.offline}`]);
  });

  it('does not open the offline page over itself', () => {
    const { navigator, moves } = on('/offline', null);
    // No move of the navigator opened the page here, so the reported address by itself has to stop
    // the push.
    navigator.showOffline();
    expect(moves).toEqual([]);
  });

  it('goes back to the player\u2019s route under the offline page when the connection returns', () => {
    const { navigator, moves } = on('/profile', 'signedIn');
    navigator.showOffline();
    navigator.pathChanged('/offline', null);
    // The `null` part reported with `/offline` left `signedIn` in force, so the target counts as
    // the player's own part and is reached by going back instead of by a reset.
    navigator.apply({ kind: 'push', href: ROUTES.play });
    expect(moves).toEqual([`push ${ROUTES.offline}`, `dismissTo ${ROUTES.play}`]);
  });

  it('at start puts the offline page in the loading page\u2019s place, then resets to the route', () => {
    const { navigator, moves } = on('/loading', 'none');
    // The part is still `none`, so the offline page replaces the stack; a push would leave the
    // loading page underneath to go back to.
    navigator.showOffline();
    navigator.pathChanged('/offline', null);
    navigator.apply({ kind: 'push', href: ROUTES.intro });
    expect(moves).toEqual([`reset ${ROUTES.offline}`, `reset ${ROUTES.intro}`]);
  });

  it('leaves the offline page by a reset when the session ended meanwhile', () => {
    const { navigator, moves } = on('/play', 'signedIn');
    navigator.showOffline();
    navigator.pathChanged('/offline', null);
    navigator.apply({ kind: 'push', href: ROUTES.intro });
    expect(moves).toEqual([`push ${ROUTES.offline}`, `reset ${ROUTES.intro}`]);
  });

  it('opens the offline page again after the player left it with back', () => {
    const { navigator, moves } = on('/play', 'signedIn');
    navigator.showOffline();
    navigator.pathChanged('/offline', null);
    // Seeing another address after `/offline` clears the navigator's offline flag. Without this
    // report the next `showOffline` would be taken for a repeat and dropped.
    navigator.pathChanged('/play', 'signedIn');
    navigator.showOffline();
    expect(moves).toEqual([`push ${ROUTES.offline}`, `push ${ROUTES.offline}`]);
  });

  it('does not open the route the player is already on', () => {
    const { navigator, moves } = on('/intro', 'auth');
    navigator.apply({ kind: 'push', href: ROUTES.intro });
    navigator.apply({ kind: 'wait' });
    expect(moves).toEqual([]);
  });

  it('opens a route once when the rule runs again before the address catches up', () => {
    const { navigator, moves } = on('/loading', 'none');
    navigator.apply({ kind: 'push', href: ROUTES.play });
    // The address still reads `/loading`, so what stops this repeat is the remembered target
    // `/play`. The update route then replaces that memory, and its own repeat is stopped the same
    // way until `/updateApp` is reported.
    navigator.apply({ kind: 'push', href: ROUTES.play });
    navigator.apply({ kind: 'navigate', href: ROUTES.updateApp });
    navigator.apply({ kind: 'navigate', href: ROUTES.updateApp });
    navigator.pathChanged('/updateApp', null);
    navigator.apply({ kind: 'navigate', href: ROUTES.updateApp });
    expect(moves).toEqual([`reset ${ROUTES.play}`, `navigate ${ROUTES.updateApp}`]);
  });

  it('resets again into a part the player was moved out of meanwhile', () => {
    const { navigator, moves } = on('/loading', 'none');
    navigator.apply({ kind: 'push', href: ROUTES.intro });
    navigator.pathChanged('/intro', 'auth');
    navigator.apply({ kind: 'push', href: ROUTES.play });
    navigator.pathChanged('/play', 'signedIn');
    // `/intro` was opened before, but the move to `/play` has since replaced it as the remembered
    // target, so the earlier visit does not block this one.
    navigator.apply({ kind: 'push', href: ROUTES.intro });
    expect(moves).toEqual([
      `reset ${ROUTES.intro}`,
      `reset ${ROUTES.play}`,
      `reset ${ROUTES.intro}`,
    ]);
  });

  it('goes to the update page by navigating', () => {
    const { navigator, moves } = on('/play', 'signedIn');
    navigator.apply({ kind: 'navigate', href: ROUTES.updateApp });
    expect(moves).toEqual([`navigate ${ROUTES.updateApp}`]);
  });
});
