/*
 * Draws nothing until the fonts have loaded, then hands over to the provider stack. Meanwhile its
 * effects report notification taps, raise a font error and register the navigation container with
 * error reporting.
 */
import { useFonts } from 'expo-font';
import { useNavigationContainerRef } from 'expo-router';
import { useEffect, useRef } from 'react';

import { errorReporting } from '@/platform/errorReporting';
import { useLastNotificationTap } from '@/platform/push';
import { splash } from '@/platform/splash';
import { mixpanel } from '@/services/analytics';
import { useAdjust } from '@/services/attribution';

import { fontSources } from './fontSources';
import { RootLayoutNav } from './RootLayoutNav';
import './setup';

export function RootLayout() {
  const [loaded, error] = useFonts(fontSources);
  const navigationRef = useNavigationContainerRef();
  const lastTap = useLastNotificationTap();
  useAdjust();

  // A tap on the notification itself (not on one of its buttons) is reported once per tap.
  const reportedTap = useRef<typeof lastTap>(null);
  useEffect(() => {
    // Taps are compared by reference. A tap on a button is remembered too, but not reported.
    if (!lastTap || lastTap === reportedTap.current) return;
    reportedTap.current = lastTap;
    if (lastTap.isDefaultAction) {
      mixpanel.track('User clicked on notification', { data: lastTap.content });
    }
  }, [lastTap]);

  useEffect(() => {
    // Handed to the route's error boundary.
    if (error) throw error;
  }, [error]);

  useEffect(() => {
    if (navigationRef) errorReporting.registerNavigationContainer(navigationRef);
  }, [navigationRef]);

  useEffect(() => {
    if (loaded) splash.hide();
  }, [loaded]);

  // Hooks must stay above this return, so that each render calls the same ones. The startup reads
  // wait here too, as RootLayoutNav sends them.
  if (!loaded) return null;
  return <RootLayoutNav />;
}

export default errorReporting.wrap(RootLayout);
