/*
 * Renders the chat view and calls the handlers it gave to the web view directly, with no real page
 * loading. The return value shows what loads inside the app, and a spy on Linking shows what is
 * sent outside. The props checked here exist only in the native variant, so the import has to
 * resolve to that one.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ChatView } from './chatView';

const page = {
  html: '<html></html>',
  baseUrl: 'https://cdn.botpress.cloud',
  allowedOrigins: ['https://cdn.botpress.cloud'],
};
const look = { botName: 'Bot', botDescription: '', composerPlaceholder: '', color: '#34005d' };

/**
 * Renders afresh and returns the web view's props, found through the testID the component passes
 * down.
 */
function webView() {
  render(<ChatView page={page} look={look} testID="chat" />);
  return screen.getByTestId('chat').props as {
    source: unknown;
    originWhitelist: string[];
    onShouldStartLoadWithRequest(request: { url: string; isTopFrame: boolean }): boolean;
    onOpenWindow(event: { nativeEvent: { targetUrl: string } }): void;
  };
}

describe('the chat web view', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // The component chains a catch onto the result of openURL, so the mock has to return a promise.
  beforeEach(() => openURL.mockResolvedValue(true));

  it('shows the page held in the app and lets no address past its own rule', () => {
    const view = webView();
    expect(view.source).toEqual({ html: page.html, baseUrl: page.baseUrl });
    // The web view's own check would hand what it refuses to the system.
    expect(view.originWhitelist).toEqual(['*']);
  });

  // A refused address gives false and no openURL call; an outside one gives false and one.
  it.each([
    ['https://cdn.botpress.cloud/webchat/v2.2/index.html', true, undefined],
    ['https://quavrel.example/help', false, 'https://quavrel.example/help'],
    ['http://quavrel.example/help', false, undefined],
    ['intent://scan/#Intent;end', false, undefined],
    ['quavrel://notification?notificationId=2', false, undefined],
  ])('%s: loaded inside %s, opened outside as %s', (url, loaded, opened) => {
    expect(webView().onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(loaded);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });

  // New windows are judged against an empty list of origins, so even the chat's own host opens
  // outside.
  it.each([
    ['https://quavrel.example/help', 'https://quavrel.example/help'],
    ['https://cdn.botpress.cloud/anything', 'https://cdn.botpress.cloud/anything'],
    ['intent://scan/#Intent;end', undefined],
  ])('a new window for %s opens outside as %s, never inside', (targetUrl, opened) => {
    webView().onOpenWindow({ nativeEvent: { targetUrl } });
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });
});
