/*
 * Renders the preferences page with plain providers and no signed-in player, then confirms that it
 * reports its page view and that using its controls sends nothing to the backend.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { analyticsClient } from '@/platform/analytics';
import { installFakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/renderWithProviders';

import { PreferencesScreen } from './PreferencesScreen';

jest.mock('expo-router', () => require('@/accounts/testing/routerMock').accountsRouterMock);
// Replaces the analytics client with bare mocks, so the page view can be asserted and nothing is
// really sent.
jest.mock('@/platform/analytics', () => ({
  analyticsClient: { track: jest.fn(), identify: jest.fn(), setPeople: jest.fn() },
}));

describe('preferences page', () => {
  it('reports its page; its switches and button change nothing outside the page', () => {
    const backend = installFakeBackend();
    renderWithProviders(<PreferencesScreen />);
    expect(analyticsClient.track).toHaveBeenCalledWith('Page View', {
      page: 'Profile Settings Preferences',
    });
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText('Audio')).toBeTruthy();
    // The switches come in the order of the rows, so the first one belongs to "Notifications".
    const [notifications] = screen.getAllByRole('switch');
    fireEvent.press(notifications);
    expect(notifications.props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    // Checked last, after both the switch and the button were pressed, so it covers the two of
    // them.
    expect(backend.requests).toHaveLength(0);
  });
});
