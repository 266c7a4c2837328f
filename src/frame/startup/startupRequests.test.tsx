/**
 * The requests of a start with a stored session, as the backend sees them: each answer is held
 * until the test lets it go, so the record shows which requests were sent while an earlier one
 * was still out.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { queryClient } from '@/frame/setup';
import PlayScreen from '@/play/PlayScreen';
import { buildCanPlay, buildContest, buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend, secureStore, type FakeAnswer } from '@/test/fakeBackend';
import { installFakeWebSocket } from '@/test/fakeWebSocket';
import { startTree } from '@/test/startTree';

jest.mock('expo-application', () => ({ nativeBuildVersion: '1' }));

const tree = startTree(PlayScreen);

const contest = buildContest({ id: 7, dateEnd: '2026-05-01T18:00:00.000Z' });
const answers: Record<string, unknown> = {
  'GET /app-version/1': envelope(true),
  'GET players/profile': envelope(buildPlayer({ id: 1, nickname: 'AcePlayer', tutorial: true })),
  'GET contests/current-contests': envelope([contest]),
  'GET contests/7/player-plays': envelope([
    { date: '2026-05-01T10:00:00.000Z', played: false },
    { date: '2026-05-01T12:00:00.000Z', played: false },
  ]),
  'POST contests/7/can-play': envelope(buildCanPlay({ date: '2026-05-01T10:00:00.000Z' })),
  'POST giftcards/check-purchase': envelope({ check: true }),
  'GET notifications': envelope([]),
};

/** "sent X" and "answered X", in the order they happened. */
const record: string[] = [];
const held = new Map<string, () => void>();

/** The profile answers at once, as fast as a backend can; every other answer waits. */
function holdAnswersButTheProfile() {
  const backend = installFakeBackend();
  for (const [key, json] of Object.entries(answers)) {
    const [method, path] = key.split(' ');
    backend.on(method, path, async () => {
      record.push(`sent ${key}`);
      if (key === 'GET players/profile') {
        await Promise.resolve();
        record.push(`answered ${key}`);
        return { json };
      }
      return new Promise<FakeAnswer>((resolve) => {
        held.set(key, () => {
          held.delete(key);
          record.push(`answered ${key}`);
          resolve({ json });
        });
      });
    });
  }
}

async function settle() {
  for (let round = 0; round < 8; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(10);
      await Promise.resolve();
    });
  }
}

/** Lets the held answers to these requests go, once each has been sent. */
async function answer(...keys: string[]) {
  await settle();
  for (const key of keys) {
    const release = held.get(key);
    if (!release) throw new Error(`${key} was not sent (sent: ${record.join(', ')})`);
    await act(async () => release());
  }
  await settle();
}

/** The requests sent while `key` was out: after it was sent and before it was answered. */
function sentWhileOut(key: string) {
  const from = record.indexOf(`sent ${key}`);
  const to = record.indexOf(`answered ${key}`);
  return record
    .slice(from + 1, to === -1 ? undefined : to)
    .filter((entry) => entry.startsWith('sent '))
    .map((entry) => entry.slice('sent '.length));
}

beforeEach(() => {
  record.length = 0;
  held.clear();
  queryClient.clear();
  installFakeWebSocket();
  holdAnswersButTheProfile();
  secureStore().set('accessToken', 'access-token-1');
  (NetInfo.addEventListener as unknown as jest.Mock).mockImplementation(
    (listener: (state: { isConnected: boolean }) => void) => {
      listener({ isConnected: true });
      return jest.fn();
    },
  );
});

it('sends the start-up requests that do not wait on each other side by side', async () => {
  renderRouter(tree, { initialUrl: '/' });
  await settle();
  // The version check is sent with the profile, not after its answer; the contest list goes
  // out with the profile's answer, before the session has drawn its player.
  expect(record.slice(0, 4)).toEqual([
    'sent GET players/profile',
    'sent GET /app-version/1',
    'answered GET players/profile',
    'sent GET contests/current-contests',
  ]);
  // The play tab opens while the contest is out.
  expect(sentWhileOut('GET contests/current-contests')).toEqual(
    expect.arrayContaining(['POST giftcards/check-purchase', 'GET notifications']),
  );
  expect(sentWhileOut('GET /app-version/1')).toEqual(
    expect.arrayContaining(['GET contests/current-contests', 'GET notifications']),
  );

  await answer('GET contests/current-contests');
  // The contest card's slots and check go out with the contest, before the player's refresh
  // and before the card is drawn; the card's own first asks take their answers.
  const afterContest = record.slice(record.indexOf('answered GET contests/current-contests') + 1);
  expect(afterContest.slice(0, 3)).toEqual([
    'sent GET contests/7/player-plays',
    'sent POST contests/7/can-play',
    'sent GET players/profile',
  ]);

  await answer(
    'GET /app-version/1',
    'GET contests/7/player-plays',
    'POST contests/7/can-play',
    'POST giftcards/check-purchase',
    'GET notifications',
  );
  expect(await screen.findByText('Play')).toBeTruthy();
  // Read twice: at start, and after the contest refresh that found a contest.
  expect(record.filter((entry) => entry === 'sent GET players/profile')).toHaveLength(2);
  // The session's first refresh, the contest refresh and the card took the answers sent ahead.
  for (const card of [
    'GET contests/current-contests',
    'GET contests/7/player-plays',
    'POST contests/7/can-play',
  ]) {
    expect(record.filter((entry) => entry === `sent ${card}`)).toHaveLength(1);
  }
});
