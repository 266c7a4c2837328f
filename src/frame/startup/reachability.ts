import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

// Only the device's own connected flag is used, so the library's periodic probe of an outside
// address would be traffic for nothing.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Reports whether the device is connected: true only for a report that says so, false for one
 * that says not or cannot tell yet. Returns the unsubscribe.
 */
export function subscribeReachability(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected === true));
}

let early: boolean | undefined;

/**
 * Asks the platform for its report at start, beside the first reads: the `(app)` layout, which
 * subscribes later, then starts from that report instead of from "not connected" while the
 * platform's answer to its own subscription is still on its way.
 */
export function askReachabilityEarly(): void {
  NetInfo.fetch().then(
    (state) => {
      early = state.isConnected === true;
    },
    () => {
      // The layout's own subscription reports.
    },
  );
}

/** The report asked for at start, once it has come. */
export function earlyReachability(): boolean | undefined {
  return early;
}

/** Asks the platform for a fresh report, which reaches every subscriber. */
export function refreshReachability(): void {
  NetInfo.refresh().catch(() => {
    // The next report from the platform comes anyway.
  });
}

/**
 * Calls `listener` whenever the connection may be back: every report that says connected and,
 * in a browser, the page's "online" event, which a browser with the network information API
 * sends without a report. A listener may so hear of one return twice. Returns the unsubscribe.
 */
export function subscribeConnectionBack(listener: () => void): () => void {
  const unsubscribe = subscribeReachability((connected) => {
    if (connected) listener();
  });
  if (Platform.OS !== 'web' || typeof window === 'undefined') return unsubscribe;
  window.addEventListener('online', listener);
  return () => {
    unsubscribe();
    window.removeEventListener('online', listener);
  };
}
