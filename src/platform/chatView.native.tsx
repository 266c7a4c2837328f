import { useCallback, useMemo } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { logError } from '@/services/log';

import { chatNavigation } from './chatNavigation';
import type { ChatViewApi, ChatViewProps } from './chatView.types';

// Every address passes the web view's own origin check, which would hand whatever it refuses
// (intent:, the app's scheme) to the system; the rule below decides instead.
const EVERY_ORIGIN = ['*'];

/** The hosted chat in a web view; the page talks to the chat's service, never to the app. */
function NativeChatView({ page, style, testID }: ChatViewProps) {
  const { allowedOrigins } = page;
  const source = useMemo(() => ({ html: page.html, baseUrl: page.baseUrl }), [page]);

  const openOutside = useCallback((url: string) => {
    Linking.openURL(url).catch((error: unknown) => logError('Opening a chat link failed', error));
  }, []);

  const onShouldStartLoadWithRequest = useCallback(
    ({ url, isTopFrame }: ShouldStartLoadRequest) => {
      const decision = chatNavigation(url, allowedOrigins, isTopFrame ?? true);
      if (decision === 'openOutside') openOutside(url);
      return decision === 'load';
    },
    [allowedOrigins, openOutside],
  );

  // A link meant for a new window never opens one inside the app.
  const onOpenWindow = useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) => {
      if (chatNavigation(nativeEvent.targetUrl, [], true) === 'openOutside') {
        openOutside(nativeEvent.targetUrl);
      }
    },
    [openOutside],
  );

  return (
    <WebView
      source={source}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      style={[styles.view, style]}
      containerStyle={styles.view}
      testID={testID}
    />
  );
}

export const ChatView = NativeChatView satisfies ChatViewApi['ChatView'];

const styles = StyleSheet.create({ view: { flex: 1, borderRadius: 0 } });
