/*
 * Follows the push token from the device to the backend: the provider obtains it at mount and
 * posts it to `devices` once both a token and a player id are known. The tests vary the device,
 * the permission, the push service and the signed-in player, then count the posts in the fake
 * backend. The real session provider supplies the player, so signing in and out goes through its
 * own calls.
 */
import { act, waitFor } from '@testing-library/react-native';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend, secureStore, type FakeBackend } from '@/test/fakeBackend';
import { renderHookWithProviders } from '@/test/renderWithProviders';

import { NotificationProvider, usePushNotification } from './NotificationProvider';
import { useSession } from './SessionProvider';

jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { eas: { projectId: 'project-1' } } }, easConfig: null },
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
/**
 * Changes the mocked module object in place, so a test can turn the device into an emulator after
 * the imports have run.
 */
const setDevice = (isDevice: boolean) => Object.assign(Device, { isDevice });

let backend: FakeBackend;
beforeEach(() => {
  // Undoes the emulator case, which would otherwise leave the shared module object changed for the
  // tests after it.
  setDevice(true);
  backend = installFakeBackend();
  backend.on('POST', 'devices', { json: { data: true } });
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // Keeps the output quiet and also records the calls: the failed registration test reads its
  // message from this spy.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

function renderPush() {
  return renderHookWithProviders(() => ({ push: usePushNotification(), session: useSession() }), {
    session: true,
    wrapper: (children) => <NotificationProvider>{children}</NotificationProvider>,
  });
}

const player = (id: number) => ({ json: envelope(buildPlayer({ id, nickname: `P${id}` })) });

describe('NotificationProvider', () => {
  it('prepares the "default" channel and asks for the token of the configured project', async () => {
    // A refused profile read leaves no player, so the token can be checked while registration
    // stays out of reach.
    backend.on('GET', 'players/profile', { status: 401, json: { message: 'Unauthorized' } });
    const { result } = renderPush();
    await waitFor(() => expect(result.current.push.pushToken).toBe('ExponentPushToken[test]'));
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
    // Nobody signed in: nothing to register.
    expect(backend.sent('POST', 'devices')).toHaveLength(0);
  });

  it('registers the token once per signed-in player, and again for the next player', async () => {
    // Stored before the render, so the session starts with a token and its requests carry it.
    secureStore().set('accessToken', 'token-1');
    backend.on('GET', 'players/profile', player(1));
    const { result } = renderPush();
    await waitFor(() => expect(backend.sent('POST', 'devices')).toHaveLength(1));
    expect(backend.sent('POST', 'devices')[0].body).toEqual({
      deviceId: 'ExponentPushToken[test]',
    });
    expect(backend.sent('POST', 'devices')[0].headers.Authorization).toBe('Bearer token-1');

    // A refresh of the same player sends nothing more.
    await act(() => result.current.session.refreshPlayer());
    // Registration depends on the player's id, not on the player object, so a newly read profile
    // with id 1 does not run it again.
    expect(backend.sent('POST', 'devices')).toHaveLength(1);

    // Logging out changes the id to none, which does run the effect, but it returns before
    // sending.
    await act(() => result.current.session.logout());
    expect(backend.sent('POST', 'devices')).toHaveLength(1);

    backend.on('GET', 'players/profile', player(2));
    await act(() =>
      result.current.session.login({ accessToken: 'token-2', refreshToken: 'refresh-2' }),
    );
    // The push token is unchanged here; the new id 2 alone causes the second post.
    await waitFor(() => expect(backend.sent('POST', 'devices')).toHaveLength(2));
  });

  // Each row holds the end of the test's title, the setup, and the function that must not be
  // reached. 'none' marks the row where the token request itself is made and fails.
  it.each<[string, () => void, string]>([
    ['on an emulator', () => setDevice(false), 'getPermissionsAsync'],
    [
      'with the permission refused',
      () => {
        // Both answers hold for one call only, so the usual ones return afterwards. The permission
        // is undetermined, then refused on asking, and the token is never requested.
        mocked.getPermissionsAsync.mockResolvedValueOnce({ status: 'undetermined' } as never);
        mocked.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied' } as never);
      },
      'getExpoPushTokenAsync',
    ],
    [
      'when the push service fails',
      () => {
        mocked.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('offline'));
      },
      'none',
    ],
  ])('gets no token and registers nothing %s', async (_case, arrange, notCalled) => {
    arrange();
    backend.on('GET', 'players/profile', player(1));
    const { result } = renderPush();
    await waitFor(() => expect(result.current.session.player).not.toBeNull());
    // Lets promises that are already waiting finish, so that the checks below for an empty token
    // and no posts are not made too early.
    await act(async () => {});
    expect(result.current.push.pushToken).toBe('');
    expect(backend.sent('POST', 'devices')).toHaveLength(0);
    if (notCalled !== 'none') {
      expect(mocked[notCalled as 'getPermissionsAsync']).not.toHaveBeenCalled();
    }
  });

  // The first status is not granted, so exactly one request follows, and its answer is enough to
  // obtain the token.
  it('asks for the permission only while it is not granted', async () => {
    backend.on('GET', 'players/profile', player(1));
    mocked.getPermissionsAsync.mockResolvedValueOnce({ status: 'undetermined' } as never);
    const { result } = renderPush();
    await waitFor(() => expect(result.current.push.pushToken).not.toBe(''));
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('keeps the last notification received while the app runs', async () => {
    backend.on('GET', 'players/profile', player(1));
    const { result } = renderPush();
    // The provider subscribes once at mount, so the first recorded call holds its listener;
    // calling it stands for an arriving notification.
    const listener = mocked.addNotificationReceivedListener.mock.calls[0][0];
    const received = { request: { content: { title: 'Contest ended' } } };
    act(() => listener(received as never));
    // Compares by identity: the notification is held as received, not copied.
    expect(result.current.push.notification).toBe(received);
  });

  it('logs a failed device registration and does not retry', async () => {
    backend.on('POST', 'devices', { status: 500, json: { message: 'Down' } });
    backend.on('GET', 'players/profile', player(1));
    renderPush();
    // The warning is written only after the post has failed, so the count below is taken once the
    // failure has been handled.
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('Failed to register device', 'ApiError: Down'),
    );
    expect(backend.sent('POST', 'devices')).toHaveLength(1);
  });
});
