import type { Player } from '@/services/records';

export const ROUTES = {
  loading: '/(app)/loading',
  offline: '/(app)/(root)/(internalPages)/offline',
  onBoarding: '/(app)/(root)/onBoarding',
  play: '/(app)/(root)/(tabs)/play',
  intro: '/(app)/(auth)/intro',
  updateApp: '/(shared)/updateApp',
} as const;

export type StartupRoute = (typeof ROUTES)[keyof typeof ROUTES];

/** What the start-up routing does next: open a route on top, go to one, or wait. */
export type RoutingDecision =
  | { kind: 'push'; href: StartupRoute }
  | { kind: 'navigate'; href: StartupRoute }
  | { kind: 'wait' };

export interface RoutingInputs {
  isLoading: boolean;
  connected: boolean;
  allowed: boolean;
  player: Pick<Player, 'nickname'> | null;
  /** No player because the backend could not be reached, though a session is stored. */
  backendUnreachable?: boolean;
}

/** Where the player belongs, given the session, the connection and the version answer. */
export function decideRoute({
  isLoading,
  connected,
  allowed,
  player,
  backendUnreachable = false,
}: RoutingInputs): RoutingDecision {
  if (!isLoading && !connected) return { kind: 'push', href: ROUTES.offline };
  if (isLoading) return { kind: 'wait' };
  if (!allowed) return { kind: 'navigate', href: ROUTES.updateApp };
  // Not signed out: the loading page says the backend cannot be reached and offers to ask again.
  if (!player && backendUnreachable) return { kind: 'push', href: ROUTES.loading };
  if (!player) return { kind: 'push', href: ROUTES.intro };
  if (!player.nickname) return { kind: 'push', href: ROUTES.onBoarding };
  return { kind: 'push', href: ROUTES.play };
}

/** Only an explicit answer changes whether this build may run; a body without `data` does not. */
export function allowedFromAnswer(answer: unknown, current: boolean): boolean {
  const data =
    answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  return typeof data === 'boolean' ? data : current;
}

/** An address as the browser shows it: group folders left out. */
export function reducedPath(href: string): string {
  return href.replace(/\/\([^)/]+\)/g, '') || '/';
}
