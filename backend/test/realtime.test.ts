/*
 * These tests open real WebSocket connections to a listening server and check who may connect,
 * what is delivered and when a socket is closed. The helper open performs the handshake and turns
 * incoming messages into a queue that next() reads in order. Plain HTTP calls to the development
 * controls move the clock, emit events and switch the channel on and off. The first group starts a
 * new server for each test, the second shares one across its table, and the last builds its own so
 * that it can capture the log.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import WebSocket from 'ws';
import { buildServer } from '../src/server.ts';
import { testSettings } from '../src/settings.ts';
import { SEED, startServer, type TestServer } from './helpers.ts';

/**
 * Resolves only after the handshake succeeds. When the server answers with an HTTP status instead,
 * ws raises an error whose text contains that status, which is why the tests match refusals
 * against patterns such as /401/.
 */
function open(
  s: TestServer,
  token: string,
  options: { origin?: string; host?: string; query?: string } = {},
): Promise<{ ws: WebSocket; events: string[]; next(): Promise<string> }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(
      `${s.base.replace('http', 'ws')}/ws?${options.query ?? 'token'}=${encodeURIComponent(token)}`,
      {
        ...(options.origin === undefined ? {} : { origin: options.origin }),
        ...(options.host === undefined ? {} : { headers: { host: options.host } }),
      },
    );
    const events: string[] = [];
    // A message goes to the oldest waiter if there is one and is queued otherwise, so events
    // arriving before next() is called are kept in order.
    const waiters: ((e: string) => void)[] = [];
    ws.on('message', (data) => {
      const kind = JSON.parse(data.toString()).eventKind as string;
      const w = waiters.shift();
      if (w) w(kind);
      else events.push(kind);
    });
    const next = () =>
      new Promise<string>((res, rej) => {
        const queued = events.shift();
        if (queued) return res(queued);
        // An event that never comes fails the test after 2 seconds instead of hanging it.
        const timer = setTimeout(() => rej(new Error('no event')), 2000);
        waiters.push((e) => {
          clearTimeout(timer);
          res(e);
        });
      });
    ws.on('open', () => resolve({ ws, events, next }));
    // The listener also matters after the promise has settled: an 'error' event without one would
    // be thrown as an uncaught exception.
    ws.on('error', reject);
  });
}

describe('real-time channel', () => {
  let s: TestServer;
  beforeEach(async () => (s = await startServer()));
  afterEach(() => s.close());

  it('refuses an unknown token', async () => {
    await assert.rejects(open(s, 'nope'), /401/);
  });

  it('stops taking sockets on demand, closing the open ones, and takes them again', async () => {
    const token = await s.signIn();
    const { ws } = await open(s, token);
    // Listening starts before the request that causes the close, because the event may fire while
    // that request is still awaited.
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    await s.dev('POST', 'realtime', { accepting: false });
    assert.equal(await closed, 1012);
    await assert.rejects(open(s, token), /503/);
    await assert.rejects(open(s, token), /503/);
    assert.deepEqual((await s.dev('GET', 'state')).json.data.realtime, {
      accepting: false,
      refused: 2,
    });
    // The same token connects again, so closing the sockets did not end the session.
    await s.dev('POST', 'realtime', { accepting: true });
    (await open(s, token)).ws.close();
  });

  it('takes the ping and delivers an emitted event to the connected socket', async () => {
    const token = await s.signIn();
    const { ws, next } = await open(s, token);
    ws.send('Client ping');
    // Sending gives no sign that the server has handled the message, so the test waits briefly
    // before reading the state.
    await new Promise((r) => setTimeout(r, 50));
    const state = (await s.dev('GET', 'state')).json.data;
    assert.equal(state.sockets.length, 1);
    assert.ok(state.sockets[0].lastPingAt);
    assert.equal((await s.dev('POST', 'emit', { eventKind: 'ContestCreated' })).json.data.sent, 1);
    assert.equal(await next(), 'ContestCreated');
    ws.close();
  });

  it('tells the contest players when a slot passes and when the contest ends', async () => {
    const { ws, next } = await open(s, await s.signIn());
    // The server starts frozen at 14:30:00, so this jumps an hour and a half plus one second.
    // Because next() returns events in order, the second check also fails if anything else arrives
    // before ContestEnded.
    await s.dev('POST', 'clock', { now: '2026-12-28T16:00:01.000Z' });
    assert.equal(await next(), 'ContestGameExpired');
    await s.dev('POST', 'clock', { now: '2026-12-29T06:00:01.000Z' });
    assert.equal(await next(), 'ContestEnded');
    ws.close();
  });

  it('closes the socket of a token that logged out', async () => {
    const token = await s.signIn();
    const { ws } = await open(s, token);
    const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)));
    await s.call('GET', 'players/logout', { token });
    assert.equal(await closed, 4401);
  });
});

describe('real-time channel and the caller', () => {
  let s: TestServer;
  before(async () => (s = await startServer({ corsOrigins: ['https://play.quavrel.example'] })));
  after(() => s.close());

  const emulator = 'http://10.0.2.2:4010';
  const origins: [string, { origin?: string; host?: string }, boolean][] = [
    ['no Origin', {}, true],
    ['the web app in development', { origin: 'http://localhost:8081' }, true],
    ["the browser tests' web app", { origin: 'http://127.0.0.1:5207' }, true],
    // The app's native WebSocket sends the address it connects to as its Origin.
    ['the server by the name it is reached at', { origin: emulator, host: '10.0.2.2:4010' }, true],
    ['an origin the CORS setting names', { origin: 'https://play.quavrel.example' }, true],
    ['a foreign page', { origin: 'https://evil.example' }, false],
    ['another host than the one asked', { origin: emulator }, false],
    ['a name that only starts like loopback', { origin: 'http://localhost.evil.example' }, false],
    ['an opaque origin', { origin: 'null' }, false],
  ];
  for (const [name, headers, accepted] of origins) {
    it(`${name}: ${accepted ? 'connects' : 'refused with 403'}`, async () => {
      const opening = open(s, await s.signIn(SEED.returningPhone), headers);
      if (!accepted) return assert.rejects(opening, /403/);
      (await opening).ws.close();
    });
  }
});

describe('the real-time token in the log', () => {
  // %65 is "e" and %74 is "t", so the first three all decode to "token"; TOKEN differs in case and
  // leaves the server without a token.
  const spellings = ['token', 'tok%65n', '%74oken', 'TOKEN'];
  it(`is never written, spelt ${spellings.join(', ')}`, async () => {
    const lines: string[] = [];
    const app = await buildServer({
      settings: testSettings({ devMode: true, logLevel: 'info' }),
      frozen: true,
      logStream: { write: (line) => lines.push(line) },
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
      const session = await fetch(`${base}/__dev/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: SEED.returningPhone }),
      });
      const token = ((await session.json()) as { data: { accessToken: string } }).data.accessToken;
      // open reads nothing but base, so this partial object is enough.
      const s = { base } as TestServer;
      for (const query of spellings) {
        const opening = open(s, token, { query });
        // Only the spelling the server reads as "token" connects; every one is kept out of the log.
        if (query === 'token' || query.includes('%')) (await opening).ws.close();
        else await assert.rejects(opening, /401/);
      }
      const logged = lines.join('');
      // Without this check an empty log would pass the next one. It also shows that the name keeps
      // its spelling while the value is replaced.
      assert.ok(logged.includes('/ws?tok%65n=[redacted]'), 'the request is logged');
      assert.equal(logged.includes(token), false);
    } finally {
      // A failed assertion must still close the server, or its listening port would keep the
      // process alive.
      await app.close();
    }
  });
});
