/*
 * Opens the update, offline and manual pages in a small router tree and checks their texts, their
 * buttons and how they answer hardware back. The back tests replace the system's handler list with
 * a captured one, which must be in place before rendering, because pages and navigator subscribe
 * while they mount or gain focus. Platform calls that would leave the app are stubbed and counted
 * instead.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { BackHandler, Linking, Text } from 'react-native';

import { config } from '@/config';
import { analyticsClient } from '@/platform/analytics';

import { ManualScreen } from './ManualScreen';
import { OfflineScreen } from './OfflineScreen';
import { UpdateAppScreen } from './UpdateAppScreen';

// Replaces the client for the whole file, so the manual page's report can be counted and nothing
// is sent.
jest.mock('@/platform/analytics', () => ({
  analyticsClient: { track: jest.fn(), identify: jest.fn(), setPeople: jest.fn() },
}));

/** The hardware back presses the screens listen to, pressed as the system would. */
function captureBackHandlers() {
  // A Set keeps insertion order, which lets `pressBack` find the latest handler by reversing it.
  const handlers = new Set<() => boolean | null | undefined>();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.add(handler);
    // Removal has to work for real: the focus test depends on the update page's handler leaving
    // the set.
    return { remove: () => handlers.delete(handler) };
  });
  // Does nothing but count, so the page can still be inspected after the "exit".
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  // The latest handler is asked first, and a handler that takes the press ends it.
  const pressBack = () => act(() => [...handlers].reverse().some((handler) => handler()));
  return { exitApp, pressBack };
}

const Other = () => <Text>other page</Text>;

describe('update-required page', () => {
  it('shows the update message and opens the store listing outside the app', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderRouter({ updateApp: UpdateAppScreen }, { initialUrl: '/updateApp' });
    expect(screen.getByText('New updates!')).toBeTruthy();
    expect(
      screen.getByText('You need to download the latest update to continue using the app'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Download!' }));
    expect(openURL).toHaveBeenCalledWith(config.storeListingUrl);
    // The page is still there when the player comes back.
    expect(screen.getByText('New updates!')).toBeTruthy();
  });

  it('closes the app on hardware back while focused, and lets go once it loses focus', () => {
    const { exitApp, pressBack } = captureBackHandlers();
    // Starts on the other page so that the update page has something beneath it. A back press that
    // slipped through to the navigator would pop to that page, and the title check below would
    // fail.
    renderRouter({ updateApp: UpdateAppScreen, other: Other }, { initialUrl: '/other' });
    act(() => router.push('/updateApp'));
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('New updates!')).toBeTruthy();

    // The stack is now other, updateApp, other. The update page is still mounted but has lost
    // focus, so its handler must be gone.
    act(() => router.push('/other'));
    pressBack();
    // Back now belongs to the navigator: it returns to the update page, the app stays open.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('New updates!')).toBeTruthy();
  });
});

describe('offline page', () => {
  it('shows the offline message and asks for a fresh connection report on "Try again"', () => {
    renderRouter({ offline: OfflineScreen }, { initialUrl: '/offline' });
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(
      screen.getByText('Looks like you are offline, make sure you are connected to the Internet'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // One press goes through `refreshReachability` to exactly one refresh.
    expect(NetInfo.refresh).toHaveBeenCalledTimes(1);
  });

  it('closes on hardware back like any pushed page', () => {
    const { exitApp, pressBack } = captureBackHandlers();
    renderRouter({ offline: OfflineScreen, other: Other }, { initialUrl: '/other' });
    // The offline page adds no back handler of its own, so the press falls to the navigator, which
    // pops to the page below.
    act(() => router.push('/offline'));
    pressBack();
    expect(screen.getByText('other page')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('manual page', () => {
  it('reports its page view once when it opens', () => {
    renderRouter({ manual: ManualScreen }, { initialUrl: '/manual' });
    expect(screen.getByTestId('manual-screen')).toBeTruthy();
    // An exact count, so a second report caused by a redraw would fail here.
    expect(analyticsClient.track).toHaveBeenCalledTimes(1);
    expect(analyticsClient.track).toHaveBeenCalledWith('Page View', { page: 'Manual' });
  });
});
