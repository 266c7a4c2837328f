/*
 * Opens the real sign-in layout at the login address, with plain text pages in place of its
 * screens, and checks where going back leads.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as authLayoutRoute from '../../../routes/(app)/(auth)/_layout';

function page(name: string) {
  return function Page() {
    return <Text>page {name}</Text>;
  };
}

describe('sign-in stack', () => {
  it('keeps the intro under the screen it was opened at', () => {
    renderRouter(
      {
        '(app)/(auth)/_layout': authLayoutRoute,
        '(app)/(auth)/intro': page('intro'),
        '(app)/(auth)/login': page('login'),
        '(app)/(auth)/dataPolicy': page('dataPolicy'),
        '(app)/(auth)/authHelp': page('authHelp'),
        '(app)/(auth)/(modal)/otpErrors': page('otpErrors'),
      },
      { initialUrl: '/(app)/(auth)/login' },
    );
    // Only login was asked for by address, so the intro found after going back must have been
    // placed beneath it by the router.
    expect(screen.getByText('page login')).toBeTruthy();
    act(() => router.back());
    expect(screen.getByText('page intro')).toBeTruthy();
  });
});
