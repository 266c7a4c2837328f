import { ROUTES, reducedPath, type RoutingDecision, type StartupRoute } from './routingRule';

export interface StartupNavigation {
  push(href: StartupRoute): void;
  navigate(href: StartupRoute): void;
  replace(href: StartupRoute): void;
}

const OFFLINE_PATH = reducedPath(ROUTES.offline);

/**
 * Carries out the routing decisions. The offline page is opened by both the reachability
 * listener and the routing rule, often for the same loss of connection, so it is opened only
 * when it is not already on top; a route the player is already on is not opened again, and
 * the route picked when the connection returns takes the offline page's place.
 */
export function createStartupNavigator(navigation: StartupNavigation, initialPath = '') {
  // The navigator's address as last reported, groups left out.
  let currentPath = initialPath;
  // Set from our own push until the page is seen to be left, since the navigator's
  // address only catches up after the next drawing.
  let offlineOpen = false;
  let offlineSeen = false;
  // The route we opened last, until the player is seen to move on from it: the rule may run
  // again (say, the session and the connection settle in two drawings) before the address
  // shows where the first run went, and must not open the same page twice.
  let opened: string | null = null;
  let openedReached = false;

  const offlineOnTop = () => offlineOpen || currentPath === OFFLINE_PATH;

  function showOffline() {
    if (offlineOnTop()) return;
    offlineOpen = true;
    navigation.push(ROUTES.offline);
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
    if (decision.kind === 'navigate') navigation.navigate(decision.href);
    else if (leavingOffline) navigation.replace(decision.href);
    else navigation.push(decision.href);
  }

  /** Follows the navigator's address, so that leaving the offline page by back is noticed. */
  function pathChanged(path: string) {
    currentPath = path;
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
