// Library mocks shared by every test; see jest.config.js.

// The gradient's native view turns colour texts into numbers; tests read the names' texts, so the
// gradient is drawn as a plain view that keeps its props.
jest.mock('expo-linear-gradient', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    LinearGradient: ({ children, ...props }: { children?: unknown }) =>
      React.createElement(View, props, children),
  };
});

// Reanimated's shipped mock makes a new shared value on every render, so a value set in a press
// handler is gone by the next render. Keep each component's shared values for its lifetime, as
// the real library does; everything else is the shipped mock.
jest.mock('react-native-reanimated', () => {
  const React = require('react');
  const mock = require('react-native-reanimated/mock');
  const useSharedValue = (init: unknown) => {
    const ref = React.useRef(null);
    if (ref.current === null) ref.current = mock.useSharedValue(init);
    return ref.current;
  };
  return {
    ...mock,
    __esModule: true,
    default: mock.default,
    useSharedValue,
  };
});

// The kit's springs and timed changes end at once in tests, as reanimated's mock did: a test
// reads where an animation goes, not the frames on the way.
jest.mock('@/uiKit/motion', () => {
  const actual = jest.requireActual('@/uiKit/motion');
  const jump = (value: { setValue(v: number): void }, to: number) => ({
    start: (done?: (result: { finished: boolean }) => void) => {
      value.setValue(to);
      done?.({ finished: true });
    },
    stop: () => {},
    reset: () => {},
  });
  return { ...actual, springTo: jump, timeTo: jump };
});
