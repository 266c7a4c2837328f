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
