import { Platform } from 'react-native';

import { routeAddress, type RouteKey } from '../routeTable';

/** The entry route, which hands over to the start-up routing. */
export const START_ADDRESS = '/';

/**
 * Screens whose parameters carry a record, figures or an id to act on (a card and its price,
 * a purchase, a score, a notification to mark read, a game to start, a phone number): only the
 * app's own navigation may hand them those. Screens that read their record from the backend by
 * a code (the amount choice, the card's questions) are not among them.
 */
export const ROUTES_TAKING_RECORDS: readonly RouteKey[] = [
  '(app)/(auth)/(modal)/otpErrors',
  '(app)/(root)/(internalPages)/game',
  '(app)/(root)/(internalPages)/redeemGiftCard',
  '(app)/(root)/(internalPages)/(play)/endGameReward',
  '(app)/(root)/(modal)/notification',
  '(app)/(root)/(modal)/retryChallenge',
  '(app)/(root)/(modal)/offerwallReward',
  '(app)/(root)/(modal)/giftCardCheckoutCompleted',
  '(app)/(root)/(modal)/verifyMail',
];

/**
 * An address as the router matches it: the path only, decoded, without groups (which an
 * address may spell out or leave off), empty segments and letter case.
 */
function matchedPath(address: string): string {
  // A full link's path, or the address's own up to its query ("//x" is a path here, no host).
  let path = address.split(/[?#]/)[0];
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) {
    try {
      path = new URL(address).pathname;
    } catch {
      // Matched as it stands.
    }
  }
  try {
    path = decodeURIComponent(path);
  } catch {
    // A broken escape is matched as it stands.
  }
  const segments = path.split('/').filter((s) => s !== '' && !/^\(.*\)$/.test(s));
  return `/${segments.join('/')}`.toLowerCase();
}

const recordPaths = new Set(ROUTES_TAKING_RECORDS.map((key) => matchedPath(routeAddress(key))));

/** Whether an address opens a screen that takes its record from the parameters. */
export function takesRecords(address: string): boolean {
  return recordPaths.has(matchedPath(address));
}

/**
 * Where a link from outside the app leads on Android (the router's `redirectSystemPath`). The
 * link that starts the app opens the start-up routing, whatever screen or parameters it names;
 * one that arrives while the app runs is left to the layout's own link listener and moves
 * nothing, so the player stays where they are.
 */
export function redirectSystemPath({ initial }: { path: string; initial: boolean }): string | null {
  return initial ? START_ADDRESS : null;
}

/**
 * In the browser the page's first address is such a link: one that would open a screen taking
 * a record is replaced by the entry address before the router reads it. Moves within the app
 * change the address too, but only after this has run, so they keep their parameters.
 */
export function guardInitialAddress(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  if (takesRecords(window.location.pathname)) {
    window.history.replaceState(null, '', START_ADDRESS);
  }
}
