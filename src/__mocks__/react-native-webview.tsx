// The web view has no JavaScript side in tests: a plain view that keeps its props, so tests
// read the page it was given (`source`). Used automatically for every test (see jest roots).
import type { ReactNode } from 'react';
import { View } from 'react-native';

export function WebView(props: Record<string, unknown> & { children?: ReactNode }) {
  return <View {...props} />;
}

export default WebView;
