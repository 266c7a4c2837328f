import { ROUTES, reducedPath, type RoutingDecision, type StartupRoute } from './routingRule';

export interface StartupNavigation {
  push(href: StartupRoute): void;
  navigate(href: StartupRoute): void;
  /** Goes back to the route where it is already open under the current one, else replaces it. */
  dismissTo(href: StartupRoute): void;
  /** Replaces everything the app's stack holds with the route. */
  reset(href: StartupRoute): void;
}

/**
 * The parts of the app a player is moved between: signed out, onboarding, signed in; `none`
 * before the first move (the loading page, or a page opened straight from its address).
 */
export type AppPart = 'none' | 'auth' | 'onboarding' | 'signedIn';

const OFFLINE_PATH = reducedPath(ROUTES.offline);

function partOf(href: StartupRoute): AppPart | null {
  if (href === ROUTES.intro) return 'auth';
  if (href === ROUTES.onBoarding) return 'onboarding';
  if (href === ROUTES.play) return 'signedIn';
  return null;
}

/**
 * Carries out the routing decisions. A move into another part of the app is a reset: nothing of
 * the part left behind stays to go back to. The offline page opens over whatever is shown (at
 * start, in the loading page's place), once even when the reachability listener and the rule
 * both ask for it; when the connection returns the player goes back to their part's route under
 * it, or into another part by a reset. A route the player is already on is not opened again.
 * A page of the player's part opened straight from its address stays under the pushed route.
 */
export function createStartupNavigator(navigation: StartupNavigation, initialPath = '') {
  // The navigator's address as last reported, groups left out, and the part it lies in.
  let currentPath = initialPath;
  let currentPart: AppPart = 'none';
  // Set from our own move until the page is seen to be left, since the navigator's address
  // only catches up after the next drawing.
  let offlineOpen = false;
  let offlineSeen = false;
  // The route we opened last, until the player is seen to move on from it: the rule may run
  // again (say, the session and the connection settle in two drawings) before the address
  // shows where the first run went, and must not open the same page twice.
  let opened: string | null = null;
  let openedReached = false;
  // The part the last move went into: the address of the offline page does not tell it.
  let movedInto: AppPart | null = null;

  const offlineOnTop = () => offlineOpen || currentPath === OFFLINE_PATH;
  const part = () => movedInto ?? currentPart;

  function showOffline() {
    if (offlineOnTop()) return;
    offlineOpen = true;
    if (part() === 'none') navigation.reset(ROUTES.offline);
    else navigation.push(ROUTES.offline);
  }

  function apply(decision: RoutingDecision) {
    if (decision.kind === 'wait') return;
    if (decision.href === ROUTES.offline) {
      showOffline();
      return;
    }
    const leavingOffline = offlineOnTop();
    offlineOpen = false;
    offlineSeen = false;
    const target = reducedPath(decision.href);
    if (!leavingOffline && (currentPath === target || opened === target)) return;
    opened = target;
    openedReached = false;
    if (decision.kind === 'navigate') {
      navigation.navigate(decision.href);
      return;
    }
    const targetPart = partOf(decision.href);
    if (targetPart === null || targetPart !== part()) {
      movedInto = targetPart;
      navigation.reset(decision.href);
    } else if (leavingOffline) {
      navigation.dismissTo(decision.href);
    } else {
      // A page of the player's own part opened from its address: it stays under the route.
      navigation.push(decision.href);
    }
  }

  /**
   * Follows the navigator's address, so that leaving the offline page by back is noticed. The
   * part is `null` for an address that lies over a part (the offline page, the pages outside
   * the app's stack).
   */
  function pathChanged(path: string, pathPart: AppPart | null = null) {
    currentPath = path;
    if (pathPart !== null) {
      currentPart = pathPart;
      movedInto = null;
    }
    if (opened !== null) {
      if (path === opened) openedReached = true;
      else if (openedReached) opened = null;
    }
    if (path === OFFLINE_PATH) {
      offlineSeen = true;
    } else if (offlineSeen) {
      offlineSeen = false;
      offlineOpen = false;
    }
  }

  return { showOffline, apply, pathChanged };
}

export type StartupNavigator = ReturnType<typeof createStartupNavigator>;
