import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { ChatViewApi, ChatViewProps } from './chatView.types';

/** The hosted chat in a web view; the page talks to the chat's service, never to the app. */
function NativeChatView({ page, style, testID }: ChatViewProps) {
  return (
    <WebView
      source={{ html: page.html, baseUrl: page.baseUrl }}
      style={[styles.view, style]}
      containerStyle={styles.view}
      testID={testID}
    />
  );
}

export const ChatView = NativeChatView satisfies ChatViewApi['ChatView'];

const styles = StyleSheet.create({ view: { flex: 1, borderRadius: 0 } });
