/**
 * The reads that need only the stored token: none while only the entry module has run (the
 * fonts are not in, no provider exists), then once as the provider stack is first drawn, with
 * the stored token, and the stack takes their answers instead of asking again.
 */
import NetInfo from '@react-native-community/netinfo';
import { renderRouter, screen } from 'expo-router/testing-library';

import { Text } from 'react-native';

import { buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend, secureStore, type FakeBackend } from '@/test/fakeBackend';
import { installFakeWebSocket } from '@/test/fakeWebSocket';
import { startTree } from '@/test/startTree';

jest.mock('expo-application', () => ({ nativeBuildVersion: '1' }));

const START_READS = ['GET players/profile', 'GET /app-version/1'];

const tree = startTree(() => <Text>play tab</Text>);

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
  ['a stored session', 'access-token-1'],
  ['no stored session', undefined],
])('with %s the entry module asks the backend nothing', (_, token) => {
  if (token) secureStore().set('accessToken', token);
  jest.isolateModules(() => {
    require('./readsEarly');
  });
  expect(backend.requests).toHaveLength(0);
});

it('the stack sends the reads once, with the stored token, and takes their answers', async () => {
  secureStore().set('accessToken', 'access-token-1');
  require('./readsEarly');
  renderRouter(tree, { initialUrl: '/' });
  expect(await screen.findByText('play tab')).toBeTruthy();
  for (const key of START_READS) {
    expect(sentCount(key)).toBe(1);
    const [method, path] = key.split(' ');
    expect(backend.sent(method, path)[0].headers.Authorization).toBe('Bearer access-token-1');
  }
});
