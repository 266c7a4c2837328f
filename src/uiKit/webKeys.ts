/** A key press as react-native-web hands it to a focused element. */
export interface WebKeyEvent {
  nativeEvent: { key: string; shiftKey?: boolean };
  preventDefault: () => void;
}

/**
 * Props that give an element key handling in the web build. React Native's own views have no key
 * events (TalkBack works through accessibility actions instead) and ignore the prop.
 */
export function webKeyDown(handler: (event: WebKeyEvent) => void): object {
  return { onKeyDown: handler };
}
