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

// The kit's springs and timed changes end at once in tests: a test reads where an animation
// goes, not the frames on the way.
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
