/**
 * The entry module's reads: sent when it runs, before the fonts have loaded and before any
 * provider exists, with the stored token; the provider stack, drawn later, takes their answers
 * instead of asking again.
 */
import NetInfo from '@react-native-community/netinfo';
import { Redirect, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { Text } from 'react-native';

import { AppLayout } from '@/frame/layouts/AppLayout';
import { RootLayoutNav } from '@/frame/RootLayoutNav';
import { buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend, secureStore, type FakeBackend } from '@/test/fakeBackend';
import { installFakeWebSocket } from '@/test/fakeWebSocket';

jest.mock('expo-application', () => ({ nativeBuildVersion: '1' }));

const START_READS = ['GET players/profile', 'GET /app-version/1'];

const StackLayout = () => <Stack screenOptions={{ headerShown: false }} />;
const tree = {
  _layout: RootLayoutNav,
  index: () => <Redirect href="/(app)/loading" />,
  '(app)/_layout': AppLayout,
  '(app)/loading': () => null,
  '(app)/(auth)/_layout': StackLayout,
  '(app)/(auth)/intro': () => null,
  '(app)/(root)/_layout': StackLayout,
  '(app)/(root)/(tabs)/_layout': StackLayout,
  '(app)/(root)/(tabs)/play': () => <Text>play tab</Text>,
  '(app)/(root)/(internalPages)/_layout': StackLayout,
  '(app)/(root)/(internalPages)/offline': () => null,
  '(shared)/_layout': StackLayout,
  '(shared)/updateApp': () => null,
};

let backend: FakeBackend;
const sentCount = (key: string) => {
  const [method, path] = key.split(' ');
  return backend.sent(method, path).length;
};

beforeEach(() => {
  installFakeWebSocket();
  (NetInfo.addEventListener as unknown as jest.Mock).mockImplementation(
    (listener: (state: { isConnected: boolean }) => void) => {
      listener({ isConnected: true });
      return jest.fn();
    },
  );
  backend = installFakeBackend()
    .on('GET', '/app-version/1', { json: envelope(true) })
    .on('GET', 'players/profile', { json: envelope(buildPlayer({ id: 1, nickname: 'AcePlayer' })) })
    // No contest to refresh the player after.
    .on('GET', 'contests/current-contests', { json: envelope([]) })
    .otherwise({ json: envelope(null) });
});

it.each([
  ['a stored session', 'access-token-1', 'Bearer access-token-1'],
  ['no stored session', undefined, 'Bearer '],
])('with %s the reads go out as the entry module runs, once', async (_, token, bearer) => {
  if (token) secureStore().set('accessToken', token);
  jest.isolateModules(() => {
    require('./readsEarly');
  });
  for (const key of START_READS) {
    expect(sentCount(key)).toBe(1);
    const [method, path] = key.split(' ');
    expect(backend.sent(method, path)[0].headers.Authorization).toBe(bearer);
  }
});

it('the provider stack takes the answers of the reads sent at entry', async () => {
  secureStore().set('accessToken', 'access-token-1');
  // The entry module first, then the stack, as a start loads them.
  require('./readsEarly');
  renderRouter(tree, { initialUrl: '/' });
  expect(await screen.findByText('play tab')).toBeTruthy();
  await act(async () => {});
  for (const key of START_READS) expect(sentCount(key)).toBe(1);
});
