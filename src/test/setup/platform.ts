// Library mocks shared by every test; see jest.config.js. Mocks that a library ships are
// reused as they come.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The factory's return value becomes the whole module, so the mock object is taken out of the
// file's default export.
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);

// Native SDKs without a JavaScript side in tests.
jest.mock('mixpanel-react-native', () => {
  // Created once, outside getPeople, so each call on any instance returns the same object and a
  // test can inspect the very `set` mock that the code under test called.
  const people = { set: jest.fn() };
  return {
    Mixpanel: jest.fn().mockImplementation(() => ({
      init: jest.fn(() => Promise.resolve()),
      track: jest.fn(),
      identify: jest.fn(() => Promise.resolve()),
      getPeople: jest.fn(() => people),
    })),
  };
});
// AdjustConfig is called as a constructor and also read for its environment constants, so the
// constants are attached to the mock function itself.
jest.mock('react-native-adjust', () => ({
  Adjust: { initSdk: jest.fn(), trackEvent: jest.fn() },
  AdjustConfig: Object.assign(jest.fn(), {
    EnvironmentSandbox: 'sandbox',
    EnvironmentProduction: 'production',
  }),
  AdjustEvent: jest.fn(),
}));
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  // Hands the component back unchanged, so a wrapped root renders as it would without the library.
  wrap: (component: unknown) => component,
  reactNavigationIntegration: jest.fn(() => ({
    name: 'ReactNavigation',
    registerNavigationContainer: jest.fn(),
  })),
}));
jest.mock('mychips-react-sdk', () => ({
  MCOfferwallSDK: {
    init: jest.fn(),
    setUserId: jest.fn(() => Promise.resolve()),
    GetReward: jest.fn(() => Promise.resolve(null)),
  },
  MCOfferwallView: () => null,
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

// Push: tests drive the latest notification response through this mock's `__setLast`.
jest.mock('expo-notifications', () => {
  const React = require('react');
  // Held outside the hook so that a component mounted after `__setLast` starts with that response.
  // It stays until the next call, so a test that needs no response should set null first.
  let last: unknown = null;
  const listeners = new Set<(mockNext: unknown) => void>();
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    AndroidImportance: { MAX: 5 },
    // Stores the value before telling the mounted hooks, so later mounts and current ones agree.
    // It sets React state in mounted components, so call it inside `act`.
    __setLast(mockNext: unknown) {
      last = mockNext;
      listeners.forEach((listener) => listener(mockNext));
    },
    useLastNotificationResponse() {
      const [current, setCurrent] = React.useState(last);
      React.useEffect(() => {
        listeners.add(setCurrent);
        // Dropping the setter on unmount keeps later `__setLast` calls from updating a component
        // that is gone.
        return () => {
          listeners.delete(setCurrent);
        };
      }, []);
      return current;
    },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
    getPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted' })),
    requestPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted' })),
    getExpoPushTokenAsync: jest.fn(() => Promise.resolve({ data: 'ExponentPushToken[test]' })),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  };
});
