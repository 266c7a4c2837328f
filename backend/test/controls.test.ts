/*
 * Checks the control routes under /__dev: the request record, injected faults, the offerwall and
 * version answers, and above all who may reach them. Access is tested in layers: the environment
 * setting turns the routes on, a start check refuses risky listening addresses, and then Host,
 * Origin and the caller's socket address decide on a single request. Later groups check the notes
 * logged at start, the size limit of the record and the refusal of deeply nested bodies. Some
 * groups share one server among their tests, so a test there must not rely on fresh state.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { MAX_RECORD_BYTES, MAX_RECORDED_BODY_BYTES } from '../src/controls.ts';
import { buildServer, MAX_BODY_DEPTH } from '../src/server.ts';
import {
  settingsFromEnv,
  startNotes,
  startRefusal,
  testSettings,
  type Settings,
} from '../src/settings.ts';
import { KEY, SEED, startServer, type TestServer } from './helpers.ts';

describe('test controls', () => {
  let s: TestServer;
  beforeEach(async () => (s = await startServer()));
  afterEach(() => s.close());

  it('records what the app sent, without the token', async () => {
    const token = await s.signIn();
    // The calls differ in how they authorise, and the record keeps them apart: a null token is
    // recorded as 'absent', a real one as 'known', and a call that names no token as 'empty'.
    await s.call('POST', 'players/send-otp', { body: { phone: '+447700900999' }, token: null });
    await s.call('POST', 'players/tutorial-end', { token });
    await s.call('GET', 'regions');
    const sent = (await s.dev('GET', 'requests?path=players/send-otp')).json.data[0];
    assert.equal(sent.auth, 'absent');
    assert.deepEqual(sent.body, { phone: '+447700900999' });
    const tutorial = (await s.dev('GET', 'requests?path=players/tutorial-end')).json.data[0];
    assert.equal(tutorial.auth, 'known');
    // The content type is recorded although no body came with it, so hasBody is what tells a
    // missing body from a sent one.
    assert.equal(tutorial.hasBody, false);
    assert.equal(tutorial.headers['content-type'], 'application/json');
    assert.equal(tutorial.headers.authorization, 'Bearer <token>');
    // Searches the whole record as text, so a token copied into any field would be found and not
    // just one in the authorization header.
    assert.equal(JSON.stringify(tutorial).includes(token), false);
    assert.equal((await s.dev('GET', 'requests?path=regions')).json.data[0].auth, 'empty');
  });

  // Each row holds a name, the fault to set and a check of the raw response. The checks take a
  // Response because two of the bodies are not JSON and could not be parsed.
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
      // With times: 1 the fault is used up by the first matching request, which is why the second
      // call to the same path gets the normal answer.
      await s.dev('POST', 'faults', { path: 'regions', times: 1, ...fault });
      await check(await fetch(`${s.base}/app/regions`, { headers: { 'x-api-key': 'x' } }));
      assert.equal((await s.call('GET', 'regions')).status, 200);
    });
  }

  it('delays and drops on demand, and a reset clears everything', async () => {
    // No times is given, so the fault would go on applying to every version path until the reset
    // further down.
    await s.dev('POST', 'faults', { path: '/app-version/*', delayMs: 300 });
    const t0 = Date.now();
    assert.equal((await s.call('GET', '/app-version/7')).status, 200);
    // Asks for 280 ms and not the full 300, leaving room for timer and clock rounding.
    assert.ok(Date.now() - t0 >= 280);
    await s.dev('POST', 'faults', { method: 'GET', path: 'regions', drop: true });
    // A dropped request gets no response at all, so the call rejects where a fault with a status
    // would resolve.
    await assert.rejects(s.call('GET', 'regions'));
    await s.dev('POST', 'app-version', { allowed: false });
    await s.dev('POST', 'reset');
    // The drop on this path and the version answer of false were both set before the reset. A
    // normal answer to each of these two calls shows that the reset removed them.
    assert.equal((await s.call('GET', 'regions')).status, 200);
    assert.deepEqual((await s.call('GET', '/app-version/7')).json, { data: true });
  });

  it('holds an answer back after the request did its work', async () => {
    const token = await s.signIn();
    await s.dev('POST', 'faults', { path: 'players/tutorial-end', holdMs: 300, times: 1 });
    const t0 = Date.now();
    // Deliberately not awaited: the answer must still be on hold while the next request looks at
    // the profile.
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
    // The id goes in as a string here and as a number in the reward calls below; both forms have
    // to find the same player.
    const done = await s.dev('POST', 'offerwall/complete', { userId: String(me.id), amount: 150 });
    assert.equal(done.json.data.quavrel, me.quavrel + 150);
    assert.equal(
      (await s.call('GET', 'players/profile', { token })).json.data.quavrel,
      me.quavrel + 150,
    );
    // The first report hands over the credited 150 and clears it, so the second gets null. The
    // balance was already raised on completion and does not depend on this report.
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
      // The body is not needed, but it has to be read off or the response would never end and its
      // socket would stay busy.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('development mode', () => {
  // Only the exact value "1" turns the controls on. "true" stays off as well, so a loosely written
  // setting leaves the routes closed.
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
      // Passes a plain object as the environment, so variables set on the machine running the
      // tests cannot change the outcome. Unset is an object without the key, which is a different
      // case from an empty string.
      const { devMode } = settingsFromEnv(value === undefined ? {} : { QUAVREL_DEV: value });
      const s = await startServer({ devMode });
      try {
        // Tries a read and a write. With the controls off both answer 404, as for a path that does
        // not exist, and not 403.
        assert.equal((await s.dev('GET', 'state')).status, status);
        assert.equal((await s.dev('POST', 'session', { phone: '+447700900001' })).status, status);
      } finally {
        await s.close();
      }
    });
  }

  describe('with the controls on', () => {
    let s: TestServer;
    // One server serves all callers in this group. The accepted ones really do reset it, which is
    // harmless here because the tests compare status codes only.
    before(async () => (s = await startServer()));
    after(() => s.close());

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
        // Starts from the server's real host and port and lets the row override it, so a row that
        // sets only Origin still sends a valid loopback Host.
        const sent = { host: new URL(s.base).host, ...headers };
        assert.equal(await rawRequest(s.base, 'POST', '/__dev/reset', sent), status);
        assert.equal(await rawRequest(s.base, 'GET', '/__dev/state', sent), status);
      });
    }

    // The Host check belongs to the control routes alone. The same Host that is refused there gets
    // a 200 here with the right key.
    it('leaves the app API to its key, whatever the Host', async () => {
      const status = await rawRequest(s.base, 'GET', '/app/regions', {
        host: 'rebind.evil.example',
        'x-api-key': KEY,
      });
      assert.equal(status, 200);
    });
  });

  // The last column says whether the start is refused. That takes both the controls being on and a
  // host beyond loopback, and devOnNetwork lifts it.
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
      const refusal = startRefusal({ ...settingsFromEnv({}), ...overrides });
      assert.equal(refusal !== undefined, refused);
      // The refusal has to name the setting that allows such a start, so that whoever reads it
      // knows how to go on.
      if (refused) assert.match(refusal!, /QUAVREL_DEV_ON_NETWORK=1/);
    });
  }
});

describe('development controls and the caller address', () => {
  let s: TestServer;
  // As started with QUAVREL_DEV_ON_NETWORK=1 HOST=0.0.0.0: the setting never opens them wider.
  before(async () => (s = await startServer({ host: '0.0.0.0', devOnNetwork: true })));
  after(() => s.close());

  // The columns are a name, the socket address of the caller, the headers and the expected status.
  // Network addresses come with a loopback Host on purpose: the header is the caller's own claim
  // and must not outweigh the socket address. An IPv4 address written as IPv6 counts as the IPv4
  // address inside it.
  const callers: [string, string, Record<string, string>, number][] = [
    ['this machine', '127.0.0.1', { host: 'localhost:4010' }, 200],
    ['this machine over IPv6', '::1', { host: '[::1]:4010' }, 200],
    ['this machine, IPv4 written as IPv6', '::ffff:127.0.0.1', { host: '127.0.0.1:4010' }, 200],
    ['a network address with a loopback Host', '192.0.2.7', { host: 'localhost:4010' }, 403],
    ['a network address with 127.0.0.1 as Host', '192.0.2.7', { host: '127.0.0.1:4010' }, 403],
    ['an emulator-style address', '10.0.2.2', { host: 'localhost:4010' }, 403],
    ['a network address written as IPv6', '::ffff:192.0.2.7', { host: 'localhost' }, 403],
    ['an IPv6 network address', 'fe80::1', { host: '[::1]:4010' }, 403],
    ['this machine with a foreign Origin', '127.0.0.1', { origin: 'https://evil.example' }, 403],
  ];
  for (const [name, remoteAddress, headers, status] of callers) {
    it(`${name}: ${status}`, async () => {
      for (const [method, url, payload] of [
        ['POST', '/__dev/session', { phone: SEED.returningPhone }],
        ['GET', '/__dev/state', undefined],
        ['GET', '/__dev/requests', undefined],
      ] as const) {
        // inject hands the request to the server without a real connection, which is what lets a
        // test choose any remoteAddress.
        const res = await s.app.inject({ method, url, headers, payload, remoteAddress });
        assert.equal(res.statusCode, status, url);
        // The session route answers with tokens when it is allowed, so a refusal is also checked
        // for not carrying one in its body.
        if (status === 403) assert.equal(res.body.includes('accessToken'), false);
      }
    });
  }

  it('leaves the API itself open to the network', async () => {
    const res = await s.app.inject({
      method: 'GET',
      url: '/app/regions',
      headers: { 'x-api-key': KEY },
      remoteAddress: '192.0.2.7',
    });
    assert.equal(res.statusCode, 200);
  });
});

/** An address of this machine that other machines reach it by, if it has one. */
const networkAddress = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

// The expression is false when an address was found, which runs the group, and otherwise a text,
// which skips it and gives the reason.
describe('development controls on every address', { skip: !networkAddress && 'no network address' }, () => {
  it('refuse a request to the network address that names localhost as Host', async () => {
    const app = await buildServer({
      settings: testSettings({ devMode: true, devOnNetwork: true, host: '0.0.0.0' }),
      frozen: true,
    });
    try {
      // Port 0 lets the system pick a free port; the real number is read from the server's address
      // afterwards.
      await app.listen({ port: 0, host: '0.0.0.0' });
      const { port } = app.server.address() as AddressInfo;
      const host = { host: `localhost:${port}` };
      const remote = `http://${networkAddress}:${port}`;
      // A real connection this time: reaching the machine by its network address makes the caller
      // appear under a network address, even though it is the same machine.
      assert.equal(await rawRequest(remote, 'POST', '/__dev/reset', host), 403);
      assert.equal(await rawRequest(remote, 'GET', '/__dev/state', host), 403);
      // Same server, same Host header, but over loopback. The 200 shows that the caller's address
      // alone made the difference.
      assert.equal(await rawRequest(`http://127.0.0.1:${port}`, 'GET', '/__dev/state', host), 200);
    } finally {
      await app.close();
    }
  });
});

describe('the start log', () => {
  // After the name and the settings come the patterns for the info notes and then those for the
  // warnings, each list in the order the notes are expected.
  const cases: [string, Partial<Settings>, RegExp[], RegExp[]][] = [
    ['controls on, on loopback', { devMode: true }, [/ON .*only callers on this machine/], []],
    [
      'controls on, on the network',
      { devMode: true, devOnNetwork: true, host: '0.0.0.0' },
      [/ON .*only callers on this machine/],
      [/HOST=0\.0\.0\.0: other machines can reach the API/],
    ],
    ['controls off, on loopback', {}, [/off/], []],
    [
      'controls off, on the network',
      { host: '0.0.0.0' },
      [/off/],
      [/HOST=0\.0\.0\.0: other machines can reach the API/],
    ],
    ['controls off, on a LAN address', { host: '192.168.1.20' }, [/off/], [/other machines/]],
  ];
  for (const [name, overrides, infos, warnings] of cases) {
    it(`${name}: ${warnings.length ? 'warns' : 'no warning'}`, () => {
      const notes = startNotes({ ...settingsFromEnv({}), ...overrides });
      const texts = (level: string) => notes.filter((n) => n.level === level).map((n) => n.text);
      // Comparing the counts first catches an extra note that no pattern describes, and ensures
      // there is a text for every pattern below.
      assert.equal(texts('info').length, infos.length);
      infos.forEach((re, i) => assert.match(texts('info')[i], re));
      assert.equal(texts('warn').length, warnings.length);
      warnings.forEach((re, i) => assert.match(texts('warn')[i], re));
    });
  }
});

describe('the request record', () => {
  // Each test starts its own server because the settings differ; afterEach closes whichever one
  // was stored here.
  let s: TestServer;
  afterEach(() => s.close());

  /** Requests of every kind: answered, refused, faulted and unparsable. */
  async function traffic(t: TestServer) {
    const token = await t.signIn();
    await t.call('POST', 'players/send-otp', { body: { phone: '+447700900999' }, token: null });
    await t.call('PUT', 'players/complete-profile', {
      token,
      body: { email: 'ace@example.com', name: 'Adrian', surname: 'Player' },
    });
    await t.call('GET', 'regions', { headers: { 'x-api-key': 'wrong' } });
    // Broken JSON, sent as raw text because a body built from an object would always be valid.
    await t.call('POST', 'players/tutorial-end', { token, rawBody: '{not json' });
  }

  it('keeps nothing while the controls are off', async () => {
    s = await startServer({ devMode: false });
    // The controls' own shortcut is off too: a session comes from the code.
    await s.call('POST', 'players/send-otp', { body: { phone: SEED.returningPhone }, token: null });
    const signedIn = await s.call('POST', 'players/confirm-otp', {
      body: { phone: SEED.returningPhone, otp: '12345', region: 'UK' },
      token: null,
    });
    const token = signedIn.json.data.accessToken as string;
    await s.call('PUT', 'players/complete-profile', {
      token,
      body: { email: 'ace@example.com', name: 'Adrian', surname: 'Player' },
    });
    await s.call('GET', 'regions', { headers: { 'x-api-key': 'wrong' } });
    await s.call('POST', 'players/tutorial-end', { token, rawBody: '{not json' });
    // Reads the record from the server object, since the route that would show it answers 404 in
    // this mode.
    assert.deepEqual(s.app.ctx.controls.requests, []);
  });

  it('keeps them while the controls are on', async () => {
    s = await startServer();
    await traffic(s);
    const paths = (await s.dev('GET', 'requests')).json.data.map((r: { path: string }) => r.path);
    // Oldest first. The call refused for its key and the one with broken JSON are listed like the
    // others, while the sign-in that opens the traffic does not appear.
    assert.deepEqual(paths, [
      'players/send-otp',
      'players/complete-profile',
      'regions',
      'players/tutorial-end',
    ]);
  });

  it(`stays within ${MAX_RECORD_BYTES} bytes and keeps the latest requests`, async () => {
    s = await startServer();
    const token = await s.signIn();
    // Bodies the server takes, each just under the size at which only its size is kept.
    const pad = 'x'.repeat(MAX_RECORDED_BODY_BYTES - 100);
    // Enough bodies for about twice the byte limit, so the oldest records have to be dropped
    // whatever the two constants are set to.
    const count = Math.ceil((2 * MAX_RECORD_BYTES) / MAX_RECORDED_BODY_BYTES);
    for (let i = 0; i < count; i += 1) {
      const res = await s.call('POST', 'players/tutorial-end', { token, body: { pad, i } });
      assert.equal(res.status, 200);
    }
    const big = await s.call('POST', 'players/tutorial-end', {
      token,
      body: { pad: 'y'.repeat(200 * 1024) },
    });
    assert.equal(big.status, 200);
    const answer = await s.dev('GET', 'requests');
    assert.equal(answer.status, 200);
    // The 64 KiB on top of the limit allow for what the answer adds around the stored records.
    assert.ok(Buffer.byteLength(answer.text) <= MAX_RECORD_BYTES + 64 * 1024, 'bounded');
    const records = answer.json.data as { body?: { i: number }; bodyBytes?: number }[];
    assert.ok(records.length < count, 'the oldest went');
    // The large request came last, so the final one of the counted series is second from the end.
    assert.equal(records.at(-2)!.body!.i, count - 1, 'the latest stayed');
    assert.equal(records.at(-1)!.body, undefined, 'a large body is kept by its size');
    // The JSON around the padding adds 10 bytes, {"pad":""}, so the size is 204,810 and lies just
    // above 204,800.
    assert.ok(records.at(-1)!.bodyBytes! > 200 * 1024);
  });
});

describe('deeply nested bodies', () => {
  let s: TestServer;
  before(async () => (s = await startServer()));
  after(() => s.close());

  // Builds the nested JSON as text, without ever creating the nested value: arrays(2) gives [[1]]
  // and objects(2) gives {"a":{"a":1}}.
  const arrays = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;
  const objects = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

  // The last column says whether the body is refused. The object around x counts as a level
  // itself, so MAX_BODY_DEPTH arrays inside it are one too many, while MAX_BODY_DEPTH - 1 arrays
  // land exactly on the limit.
  const cases: [string, string, string, boolean][] = [
    [
      'a 60,000-deep array in an extra field of a keyed purchase',
      'giftcards/purchase',
      `{"denominationValue":"10","giftcardCode":"BOOKNOOK","playerId":1,"extra":${arrays(60_000)}}`,
      true,
    ],
    ['40,000 objects deep', 'giftcards/purchase', objects(40_000), true],
    ['one level past the limit', 'players/tutorial-end', `{"x":${arrays(MAX_BODY_DEPTH)}}`, true],
    ['at the limit', 'players/tutorial-end', `{"x":${arrays(MAX_BODY_DEPTH - 1)}}`, false],
  ];
  for (const [name, path, rawBody, refused] of cases) {
    it(`${name}: ${refused ? '400' : 'taken'}, and the record still answers`, async () => {
      const token = await s.signIn();
      const before = (await s.call('GET', 'players/profile', { token })).json.data.quavrel;
      // The server is shared, so the key carries the case name; otherwise a purchase could be
      // given the stored answer of an earlier case.
      const res = await s.call('POST', path, {
        token,
        rawBody,
        headers: { 'Idempotency-Key': `deep-${name}` },
      });
      if (refused) {
        assert.equal(res.status, 400);
        assert.deepEqual(res.json, { message: 'Body is nested too deeply' });
      } else assert.equal(res.status, 200, res.text);
      const record = await s.dev('GET', `requests?path=${path}`);
      assert.equal(record.status, 200);
      // Earlier cases used the same paths on this server, so only the last record belongs to this
      // request. Reading it also proves that a deep body does not break the record's own answer.
      assert.equal(record.json.data.at(-1).status, res.status);
      // An unchanged balance shows that the refused purchases were stopped before anything was
      // paid.
      assert.equal((await s.call('GET', 'players/profile', { token })).json.data.quavrel, before);
    });
  }
});
