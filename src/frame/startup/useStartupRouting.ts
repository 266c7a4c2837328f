import * as Linking from 'expo-linking';
import { router, useNavigationContainerRef, usePathname, useSegments } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import { browserHistory } from '@/platform/browserHistory';
import { useSession } from '@/providers/SessionProvider';
import { logError } from '@/services/log';

import { resetAppStack, type NavigationContainer } from './appStackReset';
import { takeAppVersionCheck } from './appVersionCheck';
import { earlyReachability, subscribeReachability } from './reachability';
import { allowedFromAnswer, decideRoute } from './routingRule';
import { createStartupNavigator, type AppPart } from './startupNavigator';

/** Reads the `token` of a link that opened the app; links carry no behaviour yet. */
export function linkToken(url: string): string | undefined {
  try {
    const token = Linking.parse(url).queryParams?.token;
    return typeof token === 'string' ? token : undefined;
  } catch {
    return undefined;
  }
}

/** The part of the app an address lies in; null for pages over a part (offline, outside the app). */
export function partOfSegments(segments: readonly string[]): AppPart | null {
  if (segments[0] !== '(app)') return null;
  if (segments[1] === '(auth)') return 'auth';
  if (segments[1] !== '(root)') return 'none';
  if (segments.includes('offline')) return null;
  return segments[2] === 'onBoarding' ? 'onboarding' : 'signedIn';
}

/**
 * Sends the player where they belong: offline page, update page, intro, onboarding or play
 * tab, from the session, the connection and the backend's answer on this build.
 */
export function useStartupRouting() {
  const { player, isLoading, backendUnreachable } = useSession();
  // The platform's report from start when it has come: a session that loads before this
  // layout's own first report would otherwise see "not connected" and show the offline page.
  const [connected, setConnected] = useState(() => earlyReachability() ?? false);
  const [allowed, setAllowed] = useState(true);

  const pathname = usePathname();
  const segments = useSegments();
  const part = partOfSegments(segments);
  const container: NavigationContainer = useNavigationContainerRef();
  const navigator = useMemo(
    () =>
      createStartupNavigator({
        push: (href) => router.push(href),
        navigate: (href) => router.navigate(href),
        dismissTo: (href) => router.dismissTo(href),
        reset: (href) => {
          // Marked first, so that the entry the reset writes already belongs to the new session.
          browserHistory.leaveEarlierEntries();
          if (!resetAppStack(container, href)) router.replace(href);
        },
      }),
    [container],
  );

  // Declared before the listeners, so the navigator knows the address before any move.
  useEffect(() => {
    navigator.pathChanged(pathname, part);
  }, [navigator, pathname, part]);

  useEffect(
    () =>
      subscribeReachability((isConnected) => {
        if (!isConnected) navigator.showOffline();
        setConnected(isConnected);
      }),
    [navigator],
  );

  useEffect(() => {
    let mounted = true;
    Promise.resolve()
      .then(takeAppVersionCheck)
      .then((answer) => {
        if (mounted) setAllowed((current) => allowedFromAnswer(answer, current));
      })
      .catch((error) => logError('App version check failed', error));
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      linkToken(url);
    });
    return () => subscription.remove();
  }, []);

  const playerId = player?.id;
  useEffect(() => {
    navigator.apply(decideRoute({ isLoading, connected, allowed, player, backendUnreachable }));
    // A new nickname or balance is not a reason to route again: onboarding moves on by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator, playerId, isLoading, connected, allowed, backendUnreachable]);
}
