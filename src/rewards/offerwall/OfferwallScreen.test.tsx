/*
 * Checks the order in which the offerwall page works: first the player's id is stored in the SDK,
 * then the wall is drawn. The SDK mock writes both steps into one shared event list, which the
 * tests compare by position. `Page` hands the live session to the tests, so they can sign in a
 * second player while the page stays mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { resetRouterMock, setFocused } from '@/play/testing/routerMock';
import { useSession, type SessionValue } from '@/providers/SessionProvider';
import { mixpanel } from '@/services/analytics';
import { buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend, secureStore, type SentRequest } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/renderWithProviders';
import { useEffect } from 'react';

import OfferwallScreen from './OfferwallScreen';

jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);
// `setUserId` and the view push into the same array, which makes their order comparable;
// `__events` exposes it to the tests. `View` is required inside because the factory is lifted
// above the imports.
jest.mock('mychips-react-sdk', () => {
  const { View } = require('react-native');
  const events: string[] = [];
  return {
    __events: events,
    MCOfferwallSDK: {
      init: jest.fn(),
      setUserId: jest.fn(async (id: string) => {
        events.push(`setUserId ${id}`);
      }),
      GetReward: jest.fn(async () => null),
    },
    MCOfferwallView: ({ adunitId }: { adunitId: string }) => {
      // Recorded on each render, not once per mount, so the same wall may appear in the list
      // several times.
      events.push(`wall ${adunitId}`);
      return <View testID="sdk-wall" />;
    },
  };
});

const sdk = jest.requireMock('mychips-react-sdk') as {
  __events: string[];
  MCOfferwallSDK: { setUserId: jest.Mock };
};
const session: { current: SessionValue | null } = { current: null };

/**
 * Wraps the screen to publish the session value; the effect has no dependency list, so
 * `session.current` follows every render.
 */
function Page() {
  const value = useSession();
  useEffect(() => {
    session.current = value;
  });
  return <OfferwallScreen />;
}

beforeEach(() => {
  resetRouterMock();
  // Emptied in place, since the mock's functions hold on to this very array.
  sdk.__events.length = 0;
  const backend = installFakeBackend();
  // The token decides the player: 'token-b' belongs to p2, and any other request gets p1.
  backend.on('GET', 'players/profile', (request: SentRequest) => ({
    json: envelope(
      buildPlayer({ id: request.headers.Authorization === 'Bearer token-b' ? 'p2' : 'p1' }),
    ),
  }));
  secureStore().set('accessToken', 'token-a');
});

describe('offerwall page', () => {
  it("stores the player's id before the wall is drawn, and again only for another player", async () => {
    renderWithProviders(<Page />, { session: true });
    await waitFor(() => expect(screen.getByTestId('sdk-wall')).toBeTruthy());
    expect(sdk.__events[0]).toBe('setUserId p1');
    expect(sdk.__events).toContain(`wall ${config.offerwallAdUnitId}`);

    // Losing and regaining focus must not store the id again; only a new player or a retry does.
    act(() => setFocused(false));
    act(() => setFocused(true));
    await act(async () => {});
    expect(sdk.MCOfferwallSDK.setUserId).toHaveBeenCalledTimes(1);

    // Cleared so that the positions compared below belong to the second player's sign-in.
    sdk.__events.length = 0;
    await act(async () => session.current!.login({ accessToken: 'token-b', refreshToken: 'r' }));
    await waitFor(() => expect(sdk.MCOfferwallSDK.setUserId).toHaveBeenLastCalledWith('p2'));
    await waitFor(() => expect(screen.getByTestId('sdk-wall')).toBeTruthy());
    // The wall is built anew only after the new id is stored.
    expect(sdk.__events.indexOf('setUserId p2')).toBeLessThan(
      sdk.__events.lastIndexOf(`wall ${config.offerwallAdUnitId}`),
    );
  });

  it('reports the page on every focus', async () => {
    const track = jest.spyOn(mixpanel, 'track');
    renderWithProviders(<Page />, { session: true });
    await waitFor(() => expect(screen.getByTestId('sdk-wall')).toBeTruthy());
    act(() => setFocused(false));
    act(() => setFocused(true));
    // One view for the first focus and one for the return; other tracked events are filtered out.
    const views = track.mock.calls.filter(
      ([name, props]) => name === 'Page View' && props?.page === 'Offerwall',
    );
    expect(views).toHaveLength(2);
  });

  it('offers to try again when the id cannot be stored, and shows no wall meanwhile', async () => {
    // Only the first call fails. The retry falls back to the mock's normal implementation and
    // succeeds, which makes two calls in the end.
    sdk.MCOfferwallSDK.setUserId.mockRejectedValueOnce(new Error('storage full'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderWithProviders(<Page />, { session: true });
    await waitFor(() =>
      expect(screen.getByText('The offerwall could not be opened.')).toBeTruthy(),
    );
    expect(screen.queryByTestId('sdk-wall')).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('sdk-wall')).toBeTruthy());
    expect(sdk.MCOfferwallSDK.setUserId).toHaveBeenCalledTimes(2);
  });
});
