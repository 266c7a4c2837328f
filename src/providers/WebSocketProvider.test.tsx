/*
 * Drives the realtime channel through a fake socket and checks when it opens, what it sends, which
 * server events lead to a new contest read, and how it ends or comes back. The channel needs a
 * signed-in player, so tests that render it first wait for one socket instance. Contest refreshes
 * are counted as requests at the fake backend and compared with an earlier count.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { config } from '@/config';
import { buildContest, buildPlayer } from '@/test/builders';
import { installFakeBackend, secureStore, type FakeBackend } from '@/test/fakeBackend';
import { FakeWebSocket, installFakeWebSocket } from '@/test/fakeWebSocket';
import { renderHookWithProviders } from '@/test/renderWithProviders';

import { useSession } from './SessionProvider';
import { realtimeUrl, useWebSocket } from './WebSocketProvider';

// Jest hoists this call above the imports, so modules that import the router get the stub.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

let backend: FakeBackend;

beforeEach(() => {
  installFakeWebSocket();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The token holds characters with a meaning in a query string. Sent raw, it would be parsed as
  // `a b/c=d`: the plus read as a space, the rest cut off at the ampersand.
  secureStore().set('accessToken', 'a+b/c=d&e');
  backend = installFakeBackend()
    .on('GET', 'players/profile', { json: { data: buildPlayer() } })
    .on('GET', 'contests/current-contests', { json: { data: [buildContest()] } })
    .otherwise({ json: { data: {} } });
});

function renderChannel() {
  // The session hook is what gets returned, which lets a test log out while the channel is
  // mounted.
  return renderHookWithProviders(() => useSession(), {
    session: true,
    contest: true,
    webSocket: true,
  });
}

const contestRefreshes = () => backend.sent('GET', 'contests/current-contests').length;

describe('WebSocketProvider', () => {
  it('opens once a player is known, with the token percent-encoded', async () => {
    renderChannel();
    await waitFor(() => expect(FakeWebSocket.instances).toHaveLength(1));
    expect(FakeWebSocket.latest().url).toBe(`${config.wsUrl}?token=a%2Bb%2Fc%3Dd%26e`);
    expect(new URL(FakeWebSocket.latest().url).searchParams.get('token')).toBe('a+b/c=d&e');
  });

  it.each([
    ['ContestGameExpired', 1],
    ['ContestEnded', 1],
    ['ContestDeleted', 1],
    ['ContestCreated', 1],
    ['Other', 0],
  ])('%s triggers %i contest refreshes', async (kind, refreshes) => {
    renderChannel();
    await waitFor(() => expect(FakeWebSocket.instances).toHaveLength(1));
    // The baseline waits for the second profile read, since a start-up contest read arriving later
    // would be taken for the event's doing.
    await waitFor(() => expect(backend.sent('GET', 'players/profile')).toHaveLength(2));
    const before = contestRefreshes();
    await act(async () => {
      FakeWebSocket.latest().serverOpen();
      FakeWebSocket.latest().serverSend(JSON.stringify({ eventKind: kind }));
    });
    await waitFor(() => expect(contestRefreshes()).toBe(before + refreshes));
    // Then an event that refreshes: once its refresh is out, any the first event started is too.
    await act(async () => {
      FakeWebSocket.latest().serverSend(JSON.stringify({ eventKind: 'ContestCreated' }));
    });
    await waitFor(() => expect(contestRefreshes()).toBeGreaterThan(before + refreshes));
    // With a baseline of 1, `ContestEnded` gives 2 and then 3, while `Other` stays at 1 and then
    // gives 2; a surplus refresh would break the exact count.
    expect(contestRefreshes()).toBe(before + refreshes + 1);
  });

  it('pings every 5 seconds while open, never before', async () => {
    jest.useFakeTimers();
    try {
      renderChannel();
      await waitFor(() => expect(FakeWebSocket.instances).toHaveLength(1));
      const socket = FakeWebSocket.latest();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5000);
      });
      // The interval runs from the creation of the channel, so a ping has come due by now, but
      // nothing may be sent on a socket that has not opened.
      expect(socket.sent).toEqual([]);
      socket.serverOpen();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10_000);
      });
      expect(socket.sent).toEqual(['Client ping', 'Client ping']);
    } finally {
      // Restored even when an assertion throws, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('closes on logout and reconnects no more', async () => {
    const { result } = renderChannel();
    await waitFor(() => expect(FakeWebSocket.instances).toHaveLength(1));
    const socket = FakeWebSocket.latest();
    socket.serverOpen();
    await act(async () => {
      await result.current.logout();
    });
    // Logout leaves no player id, so the effect's cleanup closes the channel.
    expect(socket.readyState).toBe(FakeWebSocket.CLOSED);
    await act(async () => {
      // Waits in real time, a little past the first reconnection delay of 1000 ms.
      await new Promise((resolve) => setTimeout(resolve, 1100));
    });
    expect(FakeWebSocket.instances).toHaveLength(1);
  });

  describe('after the channel gave up', () => {
    let network: ((state: { isConnected: boolean }) => void)[];
    let appState: ((state: string) => void)[];

    beforeEach(() => {
      network = [];
      appState = [];
      // The listeners are captured so that tests can report network and app changes by hand. Each
      // fake returns its library's form of unsubscribing, a function here and an object with
      // `remove` below.
      jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
        network.push(listener as never);
        return () => undefined;
      });
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        appState.push(listener as never);
        return { remove: () => undefined } as never;
      });
    });

    /** The channel opens, then the server stays away for more than the five reconnections. */
    async function channelGivenUp() {
      // Switched on before rendering, so that the channel's timers are under the test's control.
      jest.useFakeTimers();
      renderChannel();
      await waitFor(() => expect(FakeWebSocket.instances).toHaveLength(1));
      await waitFor(() => expect(contestRefreshes()).toBeGreaterThan(0));
      await act(async () => FakeWebSocket.latest().serverOpen());
      await act(async () => FakeWebSocket.latest().serverRefuse());
      // Each delay is twice the one before, 31 seconds in all. The refusal before the loop starts
      // the first delay, and the one after the 16000 ms wait makes the channel give up.
      for (const delay of [1000, 2000, 4000, 8000, 16000]) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(delay);
        });
        await act(async () => FakeWebSocket.latest().serverRefuse());
      }
      expect(console.warn).toHaveBeenCalledWith('Max reconnect attempts reached. Giving up.');
      // The open socket and its five reconnections.
      expect(FakeWebSocket.instances).toHaveLength(6);
    }

    afterEach(() => jest.useRealTimers());

    it('opens again when the network is back, with the token stored now, and reads the contest once', async () => {
      await channelGivenUp();
      // Replaced only after the channel gave up: the address is built anew for each socket, so the
      // seventh must carry this token.
      secureStore().set('accessToken', 'fresh-token');
      const before = contestRefreshes();
      await act(async () => network.forEach((listener) => listener({ isConnected: false })));
      expect(FakeWebSocket.instances).toHaveLength(6);
      await act(async () => network.forEach((listener) => listener({ isConnected: true })));
      expect(FakeWebSocket.instances).toHaveLength(7);
      expect(FakeWebSocket.latest().url).toBe(`${config.wsUrl}?token=fresh-token`);
      await act(async () => FakeWebSocket.latest().serverOpen());
      await waitFor(() => expect(contestRefreshes()).toBe(before + 1));
      // Another report of the connection changes nothing on an open channel.
      await act(async () => network.forEach((listener) => listener({ isConnected: true })));
      // Gives a stray socket or contest read time to show before the counts are checked.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(FakeWebSocket.instances).toHaveLength(7);
      expect(contestRefreshes()).toBe(before + 1);
    });

    it('opens again when the app comes back to the foreground', async () => {
      await channelGivenUp();
      await act(async () => appState.forEach((listener) => listener('background')));
      expect(FakeWebSocket.instances).toHaveLength(6);
      await act(async () => appState.forEach((listener) => listener('active')));
      expect(FakeWebSocket.instances).toHaveLength(7);
    });
  });

  it('useWebSocket fails before there is a channel', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The context is null here for want of a provider; inside one, the same error comes until a
    // player is known and the channel is created.
    expect(() => renderHook(() => useWebSocket())).toThrow(
      'useWebSocket must be used within a WebSocketProvider',
    );
  });

  it('builds the endpoint from the setting', () => {
    expect(realtimeUrl('x y')).toBe(`${config.wsUrl}?token=x%20y`);
  });
});
