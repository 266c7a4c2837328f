/**
 * The access token may travel only in the Authorization header and the real-time URL: never in
 * a log line, an error message or an analytics property. This drives every failure path of
 * the data layer with a token that the answers echo back, and watches every way out.
 */
import { act, waitFor } from '@testing-library/react-native';

import { analyticsClient } from '@/platform/analytics';
import { useSession } from '@/providers/SessionProvider';
import { buildContest, buildPlayer } from '@/test/builders';
import { installFakeBackend, secureStore } from '@/test/fakeBackend';
import { FakeWebSocket, installFakeWebSocket } from '@/test/fakeWebSocket';
import { renderHookWithProviders } from '@/test/renderWithProviders';

import { apiClient } from './apiClient';
import { useReferralRedeem } from './mutations';

// Jest lifts this call above the imports, so the modules under test already get the stub router
// and the fixed path "/".
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: () => '/' }));

/**
 * The "+", "/" and "=" change under URL encoding (to %2B, %2F and %3D), so the raw and the encoded
 * form differ and both have to be searched for.
 */
const TOKEN = 'eyJhbGciOi.s3cr3t+tok/en==';
const forms = [TOKEN, encodeURIComponent(TOKEN)];

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;
/**
 * Filled by the spies and by the tests' own catches, then searched after each test. They are
 * emptied in place because the spies and tests hold on to these same arrays.
 */
const outputs: unknown[][] = [];
const errors: unknown[] = [];

function leaks(value: unknown): boolean {
  let text: string;
  try {
    // An error's message and stack are not enumerable, so `JSON.stringify` would give "{}" for a
    // plain one; they are read by name instead.
    text =
      value instanceof Error
        ? `${value.name} ${value.message} ${value.stack}`
        : JSON.stringify(value);
  } catch {
    // Reached when the value cannot be serialised, for example because it refers to itself.
    text = String(value);
  }
  // `JSON.stringify(undefined)` returns undefined rather than a text, hence the fallback to an
  // empty one.
  return forms.some((form) => (text ?? '').includes(form));
}

beforeEach(() => {
  outputs.length = 0;
  errors.length = 0;
  for (const method of consoleMethods) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      outputs.push(args);
    });
  }
  // Analytics calls land in the same list as the console lines, so one search covers both.
  for (const method of ['track', 'identify', 'setPeople'] as const) {
    jest.spyOn(analyticsClient, method).mockImplementation((...args: unknown[]) => {
      outputs.push(args);
    });
  }
  installFakeWebSocket();
  secureStore().set('accessToken', TOKEN);
});

afterEach(() => {
  // Without this a test that captured nothing would pass, since the two loops below would have
  // nothing to check.
  expect(outputs.length + errors.length).toBeGreaterThan(0);
  for (const line of outputs) expect(leaks(line)).toBe(false);
  for (const error of errors) expect(leaks(error)).toBe(false);
});

/**
 * Cuts the 7 characters of "Bearer " off the header the request really carried, so the answer
 * repeats the token that was sent, not a constant of the test.
 */
function echoing(request: { headers: Record<string, string> }) {
  return `token was ${request.headers.Authorization?.slice('Bearer '.length)}`;
}

describe('the access token', () => {
  // The empty `message` and `text` are only placeholders: where the last column is true, the
  // handler fills in the echo once the request, and with it the token, is there. A network failure
  // has no body to echo into.
  it.each([
    ['an error answer that echoes it', { status: 400, json: { message: '' } }, true],
    ['a body that is not JSON and echoes it', { status: 200, text: '' }, true],
    ['a network failure', { networkError: true }, false],
  ])('stays out of the failure of %s', async (_label, answer, echo) => {
    installFakeBackend().on('GET', 'players/profile', (request) =>
      echo
        ? 'json' in answer
          ? { ...answer, json: { message: echoing(request) } }
          : { ...answer, text: `<p>${echoing(request)}</p>` }
        : answer,
    );
    await apiClient.get('players/profile').catch((error) => errors.push(error));
    // Exactly one error proves that the call did reject; a call that resolved would leave nothing
    // to search.
    expect(errors).toHaveLength(1);
  });

  it('stays out of the log of a failed mutation', async () => {
    installFakeBackend()
      .on('GET', 'players/profile', { json: { data: buildPlayer() } })
      .on('POST', 'players/referral-redeem', (request) => ({
        status: 400,
        json: { message: echoing(request) },
      }));
    const { result } = renderHookWithProviders(() => useReferralRedeem());
    await act(async () => {
      // The rejection is collected for the search, while whatever the hook logs about it goes
      // through the console spies.
      await result.current
        .mutateAsync({ referralCode: 'X', region: 'UK' })
        .catch((error) => errors.push(error));
    });
  });

  it('stays out of the contest and real-time logs and of analytics on sign-in and out', async () => {
    installFakeBackend()
      .on('GET', 'players/profile', (request) =>
        request.headers.Authorization === `Bearer ${TOKEN}`
          ? { json: { data: buildPlayer() } }
          : { status: 401, json: { message: echoing(request) } },
      )
      .on('GET', 'contests/current-contests', { json: { data: [] } })
      .on('GET', '/contests', (request) => ({ status: 500, json: { message: echoing(request) } }))
      .otherwise({ json: { data: {} } });
    // Setup stored the token; removing it before rendering makes the session start signed out, so
    // that `login` is what brings the token in.
    secureStore().delete('accessToken');
    const { result } = renderHookWithProviders(() => useSession(), {
      session: true,
      contest: true,
      webSocket: true,
    });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await act(async () => {
      await result.current.login({ accessToken: TOKEN, refreshToken: 'r-1' });
    });
    await waitFor(() => expect(FakeWebSocket.instances).toHaveLength(1));
    // This line must have been logged before the test goes on, so the failed contest read, whose
    // 500 answer echoes the token, is among the outputs searched.
    await waitFor(() =>
      expect(outputs.some(([line]) => line === 'Error fetching available contests')).toBe(true),
    );
    const socket = FakeWebSocket.latest();
    // The socket URL is a permitted place for the token; finding it there shows that the encoded
    // form is really in use during this test.
    expect(socket.url).toContain(encodeURIComponent(TOKEN));
    await act(async () => {
      socket.serverRefuse();
      socket.serverSend('not json');
    });
    await act(async () => {
      await result.current.logout();
    });
    // These two checks show that the channel error and the sign-in event were recorded, so the
    // search afterwards covers them.
    expect(outputs.some(([line]) => line === 'Real-time channel error')).toBe(true);
    expect(outputs.some(([name]) => name === 'login')).toBe(true);
  });

  it('stays out of the real-time channel giving up', async () => {
    jest.useFakeTimers();
    try {
      installFakeBackend()
        .on('GET', 'players/profile', { json: { data: buildPlayer() } })
        .on('GET', 'contests/current-contests', { json: { data: [buildContest()] } })
        .otherwise({ json: { data: {} } });
      renderHookWithProviders(() => useSession(), {
        session: true,
        contest: true,
        webSocket: true,
      });
      await waitFor(() => expect(FakeWebSocket.instances).toHaveLength(1));
      // Six refusals, each followed by 20 seconds of fake time, make 120 seconds in all. The
      // latest socket is looked up anew each round because a reconnect replaces the refused one.
      for (let attempt = 0; attempt < 6; attempt += 1) {
        FakeWebSocket.latest().serverRefuse();
        await act(async () => {
          await jest.advanceTimersByTimeAsync(20_000);
        });
      }
      expect(outputs.some(([line]) => line === 'Max reconnect attempts reached. Giving up.')).toBe(
        true,
      );
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for whatever
      // comes after.
      jest.useRealTimers();
    }
  });
});
