/** A route of a navigation state as far as the reset needs it. */
interface RouteState {
  name: string;
  state?: NavigationState;
}

interface NavigationState {
  key?: string;
  routes: RouteState[];
}

/** What the reset needs of the navigation container. */
export interface NavigationContainer {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: { type: 'RESET'; payload: NavigationState; target: string }): void;
}

const APP_GROUP = '(app)';

/**
 * The nested route that opens an address of the (app) part, as a state the navigators fill in
 * when they mount: "/(app)/(root)/(tabs)/play" gives (root) → (tabs) → play.
 */
export function appRouteFor(href: string): RouteState | null {
  const segments = href.split('/').filter(Boolean);
  if (segments[0] !== APP_GROUP || segments.length < 2) return null;
  const names = segments.slice(1);
  let route: RouteState = { name: names[names.length - 1] };
  for (let i = names.length - 2; i >= 0; i -= 1) {
    route = { name: names[i], state: { routes: [route] } };
  }
  return route;
}

/**
 * Replaces everything the (app) stack holds with the one route of `href`, so that no screen of
 * the part the player leaves stays behind to go back to. The (app) layout itself stays mounted.
 * False when the stack is not there to reset (the caller then moves by the router).
 */
export function resetAppStack(container: NavigationContainer | null, href: string): boolean {
  if (!container?.isReady()) return false;
  const route = appRouteFor(href);
  const app = container.getRootState()?.routes.find((candidate) => candidate.name === APP_GROUP);
  const target = app?.state?.key;
  if (!route || !target) return false;
  container.dispatch({ type: 'RESET', payload: { routes: [route] }, target });
  return true;
}
