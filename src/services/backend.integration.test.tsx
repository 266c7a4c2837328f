/**
 * @jest-environment node
 *
 * The client, the hooks and the real-time client against the local backend over real HTTP
 * and WebSocket, so both sides are checked against each other.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import WS from 'ws';

import { config } from '../config';
import { secureStore } from '../test/fakeBackend';
import { DEFAULT_API_KEY, startLocalBackend, type LocalBackend } from '../test/localBackend';
import { createTestQueryClient } from '../test/renderWithProviders';
import { ApiClient } from './apiClient';
import * as mutations from './mutations';
import * as queries from './queries';
import { ReconnectingWS } from './ReconnectingWS';

// Navigation is replaced by inert functions, so a hook that navigates goes nowhere and the current
// path is always "/".
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), setParams: jest.fn() },
  usePathname: () => '/',
}));

const PLAYER_PHONE = '+447700900001';

let backend: LocalBackend;
let host: string;
/** A client made for the test server's address, as `apiClient` is made from the settings. */
let client: ApiClient;

/**
 * Calls the backend's own control routes, which the tests use to reset it, inject faults, emit
 * events and read the request log. The trailing comma after the type parameter keeps a .tsx parser
 * from taking it for a JSX tag.
 */
const dev = <T = { data: unknown },>(method: string, path: string, body?: unknown) =>
  backend.dev<T>(method, path, body);

/**
 * Only the real-time test uses the returned token. The others go on to call the client, which
 * reads its token from secure storage, so they depend on the sign-in having stored it there.
 */
async function signIn(phone = PLAYER_PHONE) {
  return (await backend.signIn(phone)).accessToken;
}

interface SeenRequest {
  method: string;
  path: string;
  auth: string;
  hasBody: boolean;
}

/**
 * Gives the last logged request for a path, or undefined when there is none, so a test should ask
 * right after the call it means to check.
 */
async function lastRequest(path: string): Promise<SeenRequest | undefined> {
  const { data } = await dev<{ data: SeenRequest[] }>(
    'GET',
    `/requests?path=${encodeURIComponent(path)}`,
  );
  return data[data.length - 1];
}

// The client can't be built at module level, because the address is known only once the backend
// has started. The base must end in a slash, since the client joins paths as plain text.
beforeAll(async () => {
  backend = await startLocalBackend();
  host = backend.host;
  client = new ApiClient(`${backend.origin}/app/`, DEFAULT_API_KEY);
});

afterAll(async () => {
  await backend.close();
});

// The tests share one backend, and some leave a fault on `regions`, a path that other tests also
// read.
beforeEach(async () => {
  await dev('POST', '/reset');
});

function wrapper({ children }: { children?: ReactNode }) {
  // This is a query client and hides the REST `client` of the same name. Each `renderHook` gets
  // its own, so no cached answer passes from one rendered hook to another.
  const client = createTestQueryClient();
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe('the client against the local backend', () => {
  it('shares the API key with the backend', () => {
    // The REST client above is handed the constant directly, so its own calls would not notice if
    // the setting differed.
    expect(config.apiKey).toBe(DEFAULT_API_KEY);
  });

  it('loads the signed-in player, and the contest list through its double slash', async () => {
    await signIn();
    const profile = await client.get<{ data: { phone: string; nickname: string } }>(
      'players/profile',
    );
    expect(profile.data).toMatchObject({ phone: PLAYER_PHONE, nickname: 'AcePlayer' });
    // With the base ending in "/app/", this path goes out as "/app//contests", which the backend
    // has to accept.
    const contests = await client.get<{ data: { type: string }[] }>('/contests');
    expect(contests.data.some((contest) => contest.type === 'OPEN')).toBe(true);
    expect(await lastRequest('players/profile')).toMatchObject({ auth: 'known' });
  });

  it('reads a legal text through the "configurations//" address', async () => {
    await signIn();
    const privacy = await client.get<{ data: string }>('regions/UK/configurations//privacy');
    expect(typeof privacy.data).toBe('string');
    expect(privacy.data.length).toBeGreaterThan(0);
  });

  it('resolves a 401 with its body and forgets the refused token', async () => {
    secureStore().set('accessToken', 'not-a-token');
    // `get` resolves on a 401, so the refusal shows up here as a body without `data` instead of an
    // exception.
    const answer = await client.get<{ data?: unknown }>('players/profile');
    expect(answer.data).toBeUndefined();
    expect(secureStore().has('accessToken')).toBe(false);
  });

  it('fails with the backend message of another error answer', async () => {
    await signIn();
    await dev('POST', '/faults', { path: 'regions', status: 400, message: 'broken on purpose' });
    await expect(client.get('regions')).rejects.toThrow('broken on purpose');
  });

  // Either fault makes JSON parsing fail, and the client parses the body of failed answers too, so
  // the call rejects whatever status comes with it.
  it.each([
    ['not JSON', { rawBody: '<html>' }],
    ['empty', { empty: true }],
  ])('fails on an answer that is %s', async (_label, fault) => {
    await signIn();
    await dev('POST', '/faults', { path: 'regions', ...fault });
    await expect(client.get('regions')).rejects.toThrow();
  });

  it('sends the sign-in code request without the bearer header', async () => {
    const answer = await client.post<{ data: { check: boolean } }>(
      'players/send-otp',
      { phone: PLAYER_PHONE },
      false,
    );
    expect(answer.data.check).toBe(true);
    expect(await lastRequest('players/send-otp')).toMatchObject({ auth: 'absent' });
  });

  it('ends the tutorial with a POST that has no body', async () => {
    await signIn();
    // An empty answer would make the client reject, so resolving at all proves that the backend
    // replied with JSON.
    await expect(client.post('players/tutorial-end')).resolves.toBeDefined();
    expect(await lastRequest('players/tutorial-end')).toMatchObject({
      method: 'POST',
      hasBody: false,
    });
  });
});

describe('the hooks against the local backend', () => {
  it('reads the current contest and asks whether a challenge can be played', async () => {
    await signIn();
    const { result } = renderHook(
      () => {
        // Spreading reads every field of the query result while rendering. React Query re-renders
        // only for fields that were read, and the assertions below read theirs from outside the
        // hook.
        const contests = { ...queries.useCurrentContests() };
        // Undefined until the contests arrive. `useCanPlay` is still called on every render, as
        // the rules of hooks require.
        const contestId = contests.data?.data?.[0]?.id;
        return { contests, canPlay: { ...queries.useCanPlay(contestId, 'CHALLENGE') } };
      },
      { wrapper },
    );
    // The contests are fetched first because the second refetch needs the contest id that their
    // answer supplies.
    await act(async () => {
      await result.current.contests.refetch();
    });
    await waitFor(() => expect(result.current.contests.data?.data?.length).toBeGreaterThan(0));
    await act(async () => {
      await result.current.canPlay.refetch();
    });
    await waitFor(() => expect(result.current.canPlay.data?.data).toBeDefined());
    // Checks the type and not the value, since false is just as valid an answer.
    expect(typeof result.current.canPlay.data?.data?.canPlay).toBe('boolean');
  });

  it('lists regions, gift cards and a gift card by its code', async () => {
    await signIn();
    const { result } = renderHook(
      () => ({ regions: { ...queries.useRegions() }, cards: { ...queries.useGiftcards() } }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.cards.data?.data?.length).toBeGreaterThan(0));
    expect(result.current.regions.data?.data?.[0]).toMatchObject({ prefix: '+44', code: 'UK' });
    // The wait above ensures a non-empty list, which is what makes the two non-null assertions
    // hold.
    const code = result.current.cards.data!.data![0].code;
    const detail = renderHook(() => ({ ...queries.useGiftcardDetail(code) }), { wrapper });
    await waitFor(() => expect(detail.result.current.data?.data?.code).toBe(code));
  });

  it('signs in with the development code through the two sign-in mutations', async () => {
    const { result } = renderHook(
      () => ({ send: mutations.useSendLoginOtp(), confirm: mutations.useConfirmLoginOtp() }),
      { wrapper },
    );
    // Declared outside because the `act` callback returns nothing; the code must be requested
    // before it is confirmed, so both mutations run in order inside it.
    let tokens: { accessToken?: string } | undefined;
    await act(async () => {
      await result.current.send.mutateAsync(PLAYER_PHONE);
      tokens = (
        await result.current.confirm.mutateAsync({
          phone: PLAYER_PHONE,
          otp: '12345',
          region: 'UK',
        })
      ).data;
    });
    expect(typeof tokens?.accessToken).toBe('string');
  });

  // The same 401 that `client.get` resolves with has to reject for a mutation, or a refused change
  // would look like a success. The stored token is forgotten in both cases.
  it('treats a refused change as a failure', async () => {
    secureStore().set('accessToken', 'not-a-token');
    const { result } = renderHook(() => mutations.useTutorialEnd(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync()).rejects.toBeInstanceOf(
        mutations.UnauthorizedError,
      );
    });
    expect(secureStore().has('accessToken')).toBe(false);
  });
});

describe('the real-time client against the local backend', () => {
  const originalWebSocket = global.WebSocket;
  beforeAll(() => {
    // Connections opened through the global now use the `ws` package. The original is put back
    // afterwards, as the global outlives this group.
    global.WebSocket = WS as unknown as typeof WebSocket;
  });
  afterAll(() => {
    global.WebSocket = originalWebSocket;
  });

  it('connects with the percent-encoded token, pings, and receives a contest event', async () => {
    const token = await signIn();
    const messages: unknown[] = [];
    // The token travels in the query string, where characters such as "+" or "&" would change its
    // value unless encoded.
    const client = new ReconnectingWS(
      `ws://${host}/ws?token=${encodeURIComponent(token)}`,
      (message) => messages.push(message),
    );
    try {
      // The socket must be open before the event is emitted, or there would be no connection to
      // deliver it to.
      await waitFor(() => expect(client.ws?.readyState).toBe(WS.OPEN));
      client.sendPing();
      await dev('POST', '/emit', { eventKind: 'ContestEnded' });
      // Looks for the event anywhere in the list, so other messages arriving before or after it do
      // no harm.
      await waitFor(() => expect(messages).toContainEqual({ eventKind: 'ContestEnded' }));
    } finally {
      client.close();
    }
  });
});
