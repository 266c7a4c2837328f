// Library mocks shared by every test; see jest.config.js.

/**
 * Interstitial advertisements: every hook instance of one ad unit shares a state that tests
 * drive through `__ads` (`setLoaded`, `close`) and read (`loads`, `shows` per unit).
 */
jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react');
  type MockStatus = 'idle' | 'loading' | 'loaded' | 'showing' | 'closed';
  const statuses = new Map<string, MockStatus>();
  const listeners = new Set<() => void>();
  const calls = { loads: [] as string[], shows: [] as string[] };
  // The status is written before the listeners run, because each of them reads the map again to
  // decide whether to render.
  const set = (unit: string, status: MockStatus) => {
    statuses.set(unit, status);
    listeners.forEach((listener) => listener());
  };
  const controller = {
    calls,
    setLoaded(unit: string) {
      set(unit, 'loaded');
    },
    close(unit: string) {
      set(unit, 'closed');
    },
    // The arrays are emptied in place, since `calls` is handed out by reference and a test may
    // already hold it. Listeners are not told; they belong to mounted components, which remove
    // them on unmount.
    reset() {
      statuses.clear();
      calls.loads.length = 0;
      calls.shows.length = 0;
    },
  };
  function useInterstitialAd(options: { adUnitId: string } | string) {
    const unit = typeof options === 'string' ? options : options.adUnitId;
    // Components showing the same unit change together. A change notifies the listeners of every
    // unit, but the snapshot is a plain string, so only those whose own status differs render
    // again. A unit never touched reads as 'idle'.
    const status = React.useSyncExternalStore(
      (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      () => statuses.get(unit) ?? 'idle',
    );
    // Each call is recorded, but only an idle unit moves to 'loading'. Two calls in a row leave
    // two entries in `loads` and one status change, and a unit already 'loaded' stays so.
    const load = React.useCallback(() => {
      calls.loads.push(unit);
      if ((statuses.get(unit) ?? 'idle') === 'idle') set(unit, 'loading');
    }, [unit]);
    const show = React.useCallback(() => {
      calls.shows.push(unit);
      set(unit, 'showing');
    }, [unit]);
    return { status, load, show, error: null };
  }
  return {
    __ads: controller,
    useInterstitialAd,
    TestIds: { INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712' },
  };
});

/**
 * The game-player view: a plain view whose commands are recorded in `__unity.commands`;
 * `__unity.send(text)` delivers a game message to the mounted view's `onUnityMessage`.
 */
jest.mock('@azesmway/react-native-unity', () => {
  const React = require('react');
  const { View } = require('react-native');
  const commands: { name: string; args: unknown[] }[] = [];
  let current: { onUnityMessage?: (event: { nativeEvent: { message: string } }) => void } | null =
    null;
  // Builds a command that only logs itself: postMessage('a', 'b') adds { name: 'postMessage',
  // args: ['a', 'b'] }. All commands share one list, so their order across methods can be checked.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      commands.push({ name, args });
  class UnityView extends React.Component<Record<string, unknown>> {
    postMessage = record('postMessage');
    unloadUnity = record('unloadUnity');
    pauseUnity = record('pauseUnity');
    resumeUnity = record('resumeUnity');
    windowFocusChanged = record('windowFocusChanged');
    componentDidMount() {
      current = this.props as typeof current;
    }
    /**
     * Each render brings a new props object, so it is stored again; otherwise `send` would call a
     * handler from an earlier render.
     */
    componentDidUpdate() {
      current = this.props as typeof current;
    }
    componentWillUnmount() {
      // Only the view whose props were stored last clears them, so unmounting an older view does
      // not cut off a newer one.
      if (current === this.props) current = null;
    }
    render() {
      return React.createElement(View, { ...this.props, testID: 'unity-view' });
    }
  }
  return {
    __esModule: true,
    default: UnityView,
    __unity: {
      commands,
      props: () => current,
      // Without a mounted view, or without a handler on it, the message is dropped silently, so
      // render the view first.
      send(message: string) {
        current?.onUnityMessage?.({ nativeEvent: { message } });
      },
      reset() {
        commands.length = 0;
      },
    },
  };
});

// Runs before each test, so ad states and expectations on recorded calls start empty; set an ad to
// loaded within the test or a later beforeEach.
beforeEach(() => {
  jest.requireMock('react-native-google-mobile-ads').__ads.reset();
  jest.requireMock('@azesmway/react-native-unity').__unity.reset();
});
