/*
 * Tests the `/__dev` control routes and the conditions under which they are open. The first suite
 * uses them to inject faults, read the request log, move balances and reset, with a fresh server
 * per test because those effects stay on the server. The second one goes from the environment
 * value to `devMode`, then to the Host and Origin of the caller, and last to the listening
 * address, which `startRefusal` judges without a server being started.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { settingsFromEnv, startRefusal, type Settings } from '../src/settings.ts';
import { KEY, startServer, type TestServer } from './helpers.ts';

describe('test controls', () => {
  let s: TestServer;
  beforeEach(async () => (s = await startServer()));
  afterEach(() => s.close());

  // The three requests cover the three token forms of `call`: null sends no header and is logged
  // as "absent", a session token as "known", and undefined, a bare "Bearer ", as "empty".
  it('records what the app sent, without the token', async () => {
    const token = await s.signIn();
    await s.call('POST', 'players/send-otp', { body: { phone: '+447700900999' }, token: null });
    await s.call('POST', 'players/tutorial-end', { token });
    await s.call('GET', 'regions');
    const sent = (await s.dev('GET', 'requests?path=players/send-otp')).json.data[0];
    assert.equal(sent.auth, 'absent');
    assert.deepEqual(sent.body, { phone: '+447700900999' });
    const tutorial = (await s.dev('GET', 'requests?path=players/tutorial-end')).json.data[0];
    assert.equal(tutorial.auth, 'known');
    // `call` sets the JSON content type even when there is no body, so the log has to tell the two
    // apart.
    assert.equal(tutorial.hasBody, false);
    assert.equal(tutorial.headers['content-type'], 'application/json');
    assert.equal(tutorial.headers.authorization, 'Bearer <token>');
    // Searches the whole entry, so the token may not turn up in another field either.
    assert.equal(JSON.stringify(tutorial).includes(token), false);
    assert.equal((await s.dev('GET', 'requests?path=regions')).json.data[0].auth, 'empty');
  });

  // Each row holds a name, the fault fields merged into the control request, and a check of the
  // raw response. The check gets the `Response` itself because two of the bodies are not JSON.
  const faults: [string, object, (res: Response) => Promise<void>][] = [
    [
      'a status with a message',
      { status: 503, message: 'Down for a moment' },
      async (res) => {
        assert.equal(res.status, 503);
        assert.deepEqual(await res.json(), { message: 'Down for a moment' });
      },
    ],
    [
      'a body that is not JSON',
      { rawBody: '<html>oops</html>' },
      async (res) => {
        assert.equal(res.status, 200);
        assert.equal(await res.text(), '<html>oops</html>');
      },
    ],
    [
      'an empty body',
      { empty: true },
      async (res) => {
        assert.equal(res.status, 200);
        assert.equal(await res.text(), '');
      },
    ],
  ];
  for (const [name, fault, check] of faults) {
    it(`makes a path answer with ${name}, once`, async () => {
      await s.dev('POST', 'faults', { path: 'regions', times: 1, ...fault });
      // The key "x" is not the valid one, yet the fault's answer is expected: faults come before
      // the key check.
      await check(await fetch(`${s.base}/app/regions`, { headers: { 'x-api-key': 'x' } }));
      // `times: 1` was used up by the request above, so the path answers normally again.
      assert.equal((await s.call('GET', 'regions')).status, 200);
    });
  }

  it('delays and drops on demand, and a reset clears everything', async () => {
    // No `times` is given here, so the fault stays in force until the reset below.
    await s.dev('POST', 'faults', { path: '/app-version/*', delayMs: 300 });
    const t0 = Date.now();
    assert.equal((await s.call('GET', '/app-version/7')).status, 200);
    // Allows 20 ms less than the 300 ms asked for, as timers and clock readings are not exact to
    // the millisecond.
    assert.ok(Date.now() - t0 >= 280);
    await s.dev('POST', 'faults', { method: 'GET', path: 'regions', drop: true });
    // A dropped connection gives no status at all; `fetch` rejects.
    await assert.rejects(s.call('GET', 'regions'));
    // Moves the version answer off its default, so that the `{ data: true }` after the reset
    // proves it was restored.
    await s.dev('POST', 'app-version', { allowed: false });
    await s.dev('POST', 'reset');
    assert.equal((await s.call('GET', 'regions')).status, 200);
    assert.deepEqual((await s.call('GET', '/app-version/7')).json, { data: true });
  });

  it('holds an answer back after the request did its work', async () => {
    const token = await s.signIn();
    // `delayMs` above was measured by the answer time alone; `holdMs` has to let the handler
    // finish first and keep back just the answer.
    await s.dev('POST', 'faults', { path: 'players/tutorial-end', holdMs: 300, times: 1 });
    const t0 = Date.now();
    // Not awaited, so that the profile can be read while this answer is still held. It is awaited
    // further down, before the server closes.
    const answer = s.call('POST', 'players/tutorial-end', { token });
    // The work is done before the answer comes: another request already sees it.
    await new Promise((r) => setTimeout(r, 100));
    assert.equal((await s.call('GET', 'players/profile', { token })).json.data.tutorial, true);
    assert.equal((await answer).status, 200);
    assert.ok(Date.now() - t0 >= 280);
  });

  it('credits an offer of the stand-in offerwall and reports it once', async () => {
    const token = await s.signIn();
    const me = (await s.call('GET', 'players/profile', { token })).json.data;
    // The id goes in as text here and as a number below; both forms have to find the same player.
    const done = await s.dev('POST', 'offerwall/complete', { userId: String(me.id), amount: 150 });
    assert.equal(done.json.data.quavrel, me.quavrel + 150);
    assert.equal(
      (await s.call('GET', 'players/profile', { token })).json.data.quavrel,
      me.quavrel + 150,
    );
    // Reading the reward consumes it: the first call gives 150 and the second null, while the
    // balance keeps the credit.
    assert.deepEqual((await s.dev('POST', 'offerwall/reward', { userId: me.id })).json, {
      data: 150,
    });
    assert.deepEqual((await s.dev('POST', 'offerwall/reward', { userId: me.id })).json, {
      data: null,
    });
    assert.equal(
      (await s.dev('POST', 'offerwall/complete', { userId: 999999, amount: 5 })).status,
      404,
    );
  });

  it('sets the version answer', async () => {
    await s.dev('POST', 'app-version', { allowed: false });
    assert.deepEqual((await s.call('GET', '/app-version/12')).json, { data: false });
  });
});

/** A request with headers fetch will not set (Host), to the server's loopback address. */
function rawRequest(base: string, method: string, path: string, headers: Record<string, string>) {
  return new Promise<number>((resolve, reject) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      // The body is not needed, but unread data would keep the response from ending and its socket
      // from being released.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('development mode', () => {
  // Just the exact text "1" turns the controls on. Even "true" leaves them off, and a closed route
  // answers 404 as if it did not exist.
  const settingValues: [string, string | undefined, number][] = [
    ['unset', undefined, 404],
    ['empty', '', 404],
    ['"false"', 'false', 404],
    ['"off"', 'off', 404],
    ['"0"', '0', 404],
    ['"true"', 'true', 404],
    ['"1"', '1', 200],
  ];
  for (const [name, value, status] of settingValues) {
    it(`QUAVREL_DEV ${name}: control routes answer ${status}`, async () => {
      // Unset means the variable is absent from the object, which is a different case from the
      // empty text in the next row.
      const { devMode } = settingsFromEnv(value === undefined ? {} : { QUAVREL_DEV: value });
      // `startServer` turns `devMode` on by default, so the parsed value has to be passed
      // explicitly to override it.
      const s = await startServer({ devMode });
      try {
        assert.equal((await s.dev('GET', 'state')).status, status);
        assert.equal((await s.dev('POST', 'session', { phone: '+447700900001' })).status, status);
      } finally {
        await s.close();
      }
    });
  }

  describe('with the controls on', () => {
    let s: TestServer;
    before(async () => (s = await startServer()));
    after(() => s.close());

    // Host and Origin must both be local. The Host is compared as a whole name, so
    // "localhost.evil.example" gets 403, and the text "null", which browsers send for an opaque
    // origin, counts as foreign.
    const callers: [string, Record<string, string>, number][] = [
      ['a loopback Host without Origin', {}, 200],
      ['"localhost" as Host', { host: 'localhost' }, 200],
      ['the web app as Origin', { origin: 'http://localhost:8081' }, 200],
      ['a rebound DNS name as Host', { host: 'rebind.evil.example' }, 403],
      ['a name that only starts like loopback', { host: 'localhost.evil.example' }, 403],
      ['a LAN address as Host', { host: '192.168.1.20:4010' }, 403],
      ['a foreign Origin', { origin: 'https://evil.example' }, 403],
      ['an opaque Origin', { origin: 'null' }, 403],
    ];
    for (const [name, headers, status] of callers) {
      it(`${name}: ${status}`, async () => {
        // The row's headers come last, so a row's own Host replaces the real loopback one.
        const sent = { host: new URL(s.base).host, ...headers };
        assert.equal(await rawRequest(s.base, 'POST', '/__dev/reset', sent), status);
        assert.equal(await rawRequest(s.base, 'GET', '/__dev/state', sent), status);
      });
    }

    it('leaves the app API to its key, whatever the Host', async () => {
      const status = await rawRequest(s.base, 'GET', '/app/regions', {
        host: 'rebind.evil.example',
        'x-api-key': KEY,
      });
      assert.equal(status, 200);
    });
  });

  const listening: [string, Partial<Settings>, boolean][] = [
    ['off, on the network', { devMode: false, host: '0.0.0.0' }, false],
    ['on, on loopback', { devMode: true, host: '127.0.0.1' }, false],
    ['on, on "localhost"', { devMode: true, host: 'localhost' }, false],
    ['on, on IPv6 loopback', { devMode: true, host: '::1' }, false],
    ['on, on every address', { devMode: true, host: '0.0.0.0' }, true],
    ['on, on a LAN address', { devMode: true, host: '192.168.1.20' }, true],
    [
      'on, on the network, asked twice',
      { devMode: true, host: '0.0.0.0', devOnNetwork: true },
      false,
    ],
  ];
  for (const [name, overrides, refused] of listening) {
    it(`start with the controls ${name}: ${refused ? 'refused' : 'allowed'}`, () => {
      // `startRefusal` returns a text when the start is refused and undefined when it may go on.
      // An empty environment supplies the settings a row does not name.
      const refusal = startRefusal({ ...settingsFromEnv({}), ...overrides });
      assert.equal(refusal !== undefined, refused);
      // The refusal has to name the variable that permits this setup, so whoever starts the server
      // can act on it.
      if (refused) assert.match(refusal!, /QUAVREL_DEV_ON_NETWORK=1/);
    });
  }
});
