import * as Linking from 'expo-linking';
import { router, usePathname } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import { useSession } from '@/providers/SessionProvider';
import { logError } from '@/services/log';

import { takeAppVersionCheck } from './appVersionCheck';
import { subscribeReachability } from './reachability';
import { allowedFromAnswer, decideRoute } from './routingRule';
import { createStartupNavigator } from './startupNavigator';

/** Reads the `token` of a link that opened the app; links carry no behaviour yet. */
export function linkToken(url: string): string | undefined {
  try {
    const token = Linking.parse(url).queryParams?.token;
    return typeof token === 'string' ? token : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sends the player where they belong: offline page, update page, intro, onboarding or play
 * tab, from the session, the connection and the backend's answer on this build.
 */
export function useStartupRouting() {
  const { player, isLoading } = useSession();
  const [connected, setConnected] = useState(false);
  const [allowed, setAllowed] = useState(true);

  const pathname = usePathname();
  const navigator = useMemo(
    () =>
      createStartupNavigator({
        push: (href) => router.push(href),
        navigate: (href) => router.navigate(href),
        replace: (href) => router.replace(href),
      }),
    [],
  );

  // Declared before the listeners, so the navigator knows the address before any move.
  useEffect(() => {
    navigator.pathChanged(pathname);
  }, [navigator, pathname]);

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
    navigator.apply(decideRoute({ isLoading, connected, allowed, player }));
    // A new nickname or balance is not a reason to route again: onboarding moves on by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator, playerId, isLoading, connected, allowed]);
}
