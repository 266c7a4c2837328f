/*
 * Pins down what the REST client sends and how each kind of answer reaches its caller. Each test
 * installs a fake backend, puts tokens into secure storage where it needs them, makes a call, and
 * then looks at the recorded requests, the outcome or what is left in storage. The first group
 * covers outcomes, the second covers headers, addresses, bodies and the end of a session, and the
 * last covers the encoding of path segments. Tests mostly share the exported `apiClient`, so a
 * listener added to it has to be removed again.
 */
import { config } from '@/config';
import { installFakeBackend, secureStore } from '@/test/fakeBackend';

import { ApiClient, apiClient, apiPath } from './apiClient';

const base = config.apiUrl;

type Call = (client: ApiClient, path: string) => Promise<unknown>;
/**
 * One row for each request method, so the outcome rules below are proved for all four. GET and
 * DELETE take no body argument.
 */
const methods: [string, Call][] = [
  ['GET', (client, path) => client.get(path)],
  ['POST', (client, path) => client.post(path, { a: 1 })],
  ['PUT', (client, path) => client.put(path, { a: 1 })],
  ['DELETE', (client, path) => client.delete(path)],
];

describe('ApiClient outcomes', () => {
  it.each(methods)('%s resolves with the parsed body of an OK answer', async (method, call) => {
    const backend = installFakeBackend().on(method, 'things', { json: { data: [1, 2] } });
    await expect(call(apiClient, 'things')).resolves.toEqual({ data: [1, 2] });
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0].method).toBe(method);
  });

  it.each(methods)(
    '%s on 401 deletes only the access token and resolves with the body',
    async (method, call) => {
      // The stored token equals the one the request carried, so the client deletes it. It never
      // touches the refresh token's key. The 401 branch leaves the response body unread, which is
      // why `send` can still parse it for the caller.
      secureStore().set('accessToken', 'tok-1');
      secureStore().set('refreshToken', 'ref-1');
      installFakeBackend().on(method, 'things', {
        status: 401,
        json: { message: 'Unauthorized' },
      });
      await expect(call(apiClient, 'things')).resolves.toEqual({ message: 'Unauthorized' });
      expect(secureStore().has('accessToken')).toBe(false);
      expect(secureStore().get('refreshToken')).toBe('ref-1');
    },
  );

  it.each(methods)('%s fails with the message of another failed answer', async (method, call) => {
    installFakeBackend().on(method, 'things', { status: 400, json: { message: 'x' } });
    await expect(call(apiClient, 'things')).rejects.toThrow(/^x$/);
  });

  it.each(methods)(
    '%s fails with an empty message when the answer has none',
    async (method, call) => {
      // The body is valid JSON but has no `message` field, so the error text falls back to an
      // empty string and the status is what callers can go by.
      installFakeBackend().on(method, 'things', { status: 500, json: { error: 'boom' } });
      await expect(call(apiClient, 'things')).rejects.toMatchObject({ message: '', status: 500 });
    },
  );

  it.each([
    ['an OK answer', 200],
    ['a 400 answer', 400],
    ['a 401 answer', 401],
  ])('fails when %s is not JSON', async (_label, status) => {
    // For the 400 row, parsing fails before an `ApiError` can be built, so the caller gets the
    // parser's own error without a status. For the 401 row, it fails after the token check, when
    // `send` reads the body.
    installFakeBackend().on('GET', 'things', { status, text: '<html>oops</html>' });
    await expect(apiClient.get('things')).rejects.toThrow(SyntaxError);
  });

  it('fails when an OK answer has an empty body', async () => {
    installFakeBackend().on('GET', 'things', { status: 200, text: '' });
    await expect(apiClient.get('things')).rejects.toThrow();
  });

  it('fails with the platform failure when there is no answer', async () => {
    installFakeBackend().on('GET', 'things', { networkError: true });
    await expect(apiClient.get('things')).rejects.toThrow('Network request failed');
  });

  // `get`, `post`, `put` and `delete` return the body alone, so the `unauthorized` flag from
  // `send` is how a caller can tell these two answers apart without inspecting the body.
  it('tells a 401 from a success through send, with the same body', async () => {
    installFakeBackend()
      .on('PUT', 'refused', { status: 401, json: { message: 'no' } })
      .on('PUT', 'fine', { json: { data: true } });
    await expect(apiClient.send('PUT', 'refused', { body: {} })).resolves.toEqual({
      body: { message: 'no' },
      unauthorized: true,
    });
    await expect(apiClient.send('PUT', 'fine', { body: {} })).resolves.toEqual({
      body: { data: true },
      unauthorized: false,
    });
  });
});

describe('ApiClient requests', () => {
  it('sends the JSON, key and bearer headers in order', async () => {
    secureStore().set('accessToken', 'tok-1');
    const backend = installFakeBackend().on('GET', 'players/profile', { json: {} });
    await apiClient.get('players/profile');
    const { headers } = backend.requests[0];
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['x-api-key', config.apiKey],
      ['accept', 'application/json'],
      ['Authorization', 'Bearer tok-1'],
    ]);
  });

  it('sends "Bearer " with nothing behind it when no token is stored', async () => {
    const backend = installFakeBackend().on('GET', 'players/profile', { json: {} });
    await apiClient.get('players/profile');
    expect(backend.requests[0].headers.Authorization).toBe('Bearer ');
  });

  // GET has no row because `get` takes no `auth` argument and always sends the bearer header.
  it.each([
    ['post', (path: string) => apiClient.post(path, { phone: '+44' }, false)],
    ['put', (path: string) => apiClient.put(path, { phone: '+44' }, false)],
    ['delete', (path: string) => apiClient.delete(path, false)],
  ])('%s with auth false sends no Authorization header', async (_name, call) => {
    secureStore().set('accessToken', 'tok-1');
    const backend = installFakeBackend().otherwise({ json: {} });
    await call('players/send-otp');
    expect(backend.requests[0].headers).not.toHaveProperty('Authorization');
    expect(backend.requests[0].headers['x-api-key']).toBe(config.apiKey);
  });

  it.each([
    ['/contests', `${base}/contests`],
    ['regions/UK/configurations//privacy', `${base}regions/UK/configurations//privacy`],
    ['ranking/contest/4?page=2&perPage=100', `${base}ranking/contest/4?page=2&perPage=100`],
  ])('joins %s to the base as plain text', async (path, url) => {
    // The rows depend on the base ending in a slash: "/contests" then gives "/app//contests", and
    // the client must not tidy that up.
    expect(base.endsWith('/app/')).toBe(true);
    const backend = installFakeBackend().otherwise({ json: {} });
    await apiClient.get(path);
    expect(backend.requests[0].url).toBe(url);
  });

  it('sends a POST without a body when none is given, with the JSON header', async () => {
    const backend = installFakeBackend().otherwise({ json: {} });
    await apiClient.post('players/tutorial-end');
    expect(backend.requests[0].method).toBe('POST');
    expect(backend.requests[0].rawBody).toBeUndefined();
    expect(backend.requests[0].headers['Content-Type']).toBe('application/json');
  });

  it('sends the JSON text of a body, also of an empty object', async () => {
    const backend = installFakeBackend().otherwise({ json: {} });
    await apiClient.put('notifications/read-notification/7', {});
    await apiClient.post('players/set-avatar', { avatarId: 3 });
    // The client leaves the body out for undefined alone, so an empty object still goes out as the
    // text "{}".
    expect(backend.requests.map((r) => r.rawBody)).toEqual(['{}', '{"avatarId":3}']);
  });

  it('reads the token anew for every request', async () => {
    // One client makes both calls. If it kept the token from its first request, the second header
    // would still be empty.
    const client = new ApiClient();
    const backend = installFakeBackend().otherwise({ json: {} });
    await client.get('a');
    secureStore().set('accessToken', 'fresh');
    await client.get('b');
    expect(backend.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer ',
      'Bearer fresh',
    ]);
  });

  it('keeps a token stored while a refused request was on its way', async () => {
    secureStore().set('accessToken', 'old');
    // Assigned when the backend handler runs, so the request has to reach the backend before
    // `answer` can be called. That lets the test change the stored token while the request is
    // waiting.
    let answer!: () => void;
    installFakeBackend().on(
      'GET',
      'players/profile',
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 401, json: {} });
        }),
    );
    const late = apiClient.get('players/profile');
    await Promise.resolve();
    secureStore().set('accessToken', 'new');
    answer();
    await late;
    // The request carried "old", but storage holds "new" when the 401 arrives. The two differ, so
    // the client neither deletes the token nor tells its listeners.
    expect(secureStore().get('accessToken')).toBe('new');
  });

  // Row two sends no token, so its empty string differs from the stored "tok-1" and nothing is
  // deleted. In row three both sides are empty, so they match, but an empty sent token keeps the
  // listeners silent.
  it.each([
    ['a call that carried the stored token', 'tok-1', true, true],
    ['a call sent without the bearer header', 'tok-1', false, false],
    ['a call made while no token was stored', null, true, false],
  ])('on a 401 to %s, tells the session it was refused: %s', async (_l, token, auth, told) => {
    if (token) secureStore().set('accessToken', token);
    installFakeBackend().on('POST', 'things', { status: 401, json: {} });
    const refused = jest.fn();
    const unsubscribe = apiClient.onSessionRefused(refused);
    // The listener sits on the shared client, so it is removed even when the call fails; otherwise
    // it would stay on for later tests.
    try {
      await apiClient.post('things', {}, auth);
    } finally {
      unsubscribe();
    }
    expect(refused).toHaveBeenCalledTimes(told ? 1 : 0);
    // Only a refused session forgets its token; a call without one refuses nothing.
    expect(secureStore().get('accessToken') ?? null).toBe(told ? null : token);
  });

  it('tells of one refused session once, however many calls it had in flight', async () => {
    secureStore().set('accessToken', 'tok-1');
    installFakeBackend().on('GET', 'things', { status: 401, json: {} });
    const refused = jest.fn();
    const unsubscribe = apiClient.onSessionRefused(refused);
    // All three requests carry "tok-1". The first 401 handled deletes it; the others then find an
    // empty string in storage, which no longer matches, and skip the listeners.
    await Promise.all([apiClient.get('things'), apiClient.get('things'), apiClient.get('things')]);
    unsubscribe();
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it('uses the base URL and key it was made with', async () => {
    const backend = installFakeBackend('http://localhost:1/app/').otherwise({ json: {} });
    await new ApiClient('http://localhost:1/app/', 'k-1').get('x');
    expect(backend.requests[0].url).toBe('http://localhost:1/app/x');
    expect(backend.requests[0].headers['x-api-key']).toBe('k-1');
  });
});

describe('apiPath', () => {
  // A percent sign is itself encoded, so "%2e%2e" becomes "%252e%252e" and decodes once to the
  // literal text, not to "..". An empty value leaves an empty segment, hence the double slash.
  it.each([
    ['a/b', 'contests/a%2Fb/can-play'],
    ['1?x=2', 'contests/1%3Fx%3D2/can-play'],
    ['1#frag', 'contests/1%23frag/can-play'],
    ['%2e%2e', 'contests/%252e%252e/can-play'],
    ['', 'contests//can-play'],
    [42, 'contests/42/can-play'],
  ])('puts %p in as one segment', (value, path) => {
    expect(apiPath`contests/${value}/can-play`).toBe(path);
  });

  // `encodeURIComponent` leaves dots as they are, and URL parsing would resolve these two segments
  // away, so they have to be refused outright.
  it.each(['.', '..'])('refuses the segment %p', (value) => {
    expect(() => apiPath`giftcards/${value}`).toThrow('Refused path segment');
  });
});
