import NetInfo from '@react-native-community/netinfo';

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

/** Asks the platform for a fresh report, which reaches every subscriber. */
export function refreshReachability(): void {
  NetInfo.refresh().catch(() => {
    // The next report from the platform comes anyway.
  });
}
