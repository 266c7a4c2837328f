/*
 * Checks the WebSocket channel from the client's side, against a server started anew for each
 * test. The helper connects with a token and queues the kinds of the messages that arrive, so a
 * test can trigger something over HTTP and then await the matching event or close code.
 * Development calls switch the channel off and on, emit events and move the server's clock.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import WebSocket from 'ws';
import { startServer, type TestServer } from './helpers.ts';

/**
 * Resolves once the handshake is through and rejects on a socket error. When the upgrade is
 * refused, ws puts the HTTP status in the error message, which is what the tests match with 401
 * and 503.
 */
function open(
  s: TestServer,
  token: string,
): Promise<{ ws: WebSocket; events: string[]; next(): Promise<string> }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(
      `${s.base.replace('http', 'ws')}/ws?token=${encodeURIComponent(token)}`,
    );
    const events: string[] = [];
    const waiters: ((e: string) => void)[] = [];
    ws.on('message', (data) => {
      const kind = JSON.parse(data.toString()).eventKind as string;
      // The longest-waiting next() call gets the message; with nobody waiting it is queued, so an
      // early event is not lost.
      const w = waiters.shift();
      if (w) w(kind);
      else events.push(kind);
    });
    const next = () =>
      new Promise<string>((res, rej) => {
        const queued = events.shift();
        if (queued) return res(queued);
        const timer = setTimeout(() => rej(new Error('no event')), 2000);
        waiters.push((e) => {
          clearTimeout(timer);
          res(e);
        });
      });
    ws.on('open', () => resolve({ ws, events, next }));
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
    // Listen before the switch is thrown, or the close could go unheard.
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    await s.dev('POST', 'realtime', { accepting: false });
    assert.equal(await closed, 1012);
    await assert.rejects(open(s, token), /503/);
    await assert.rejects(open(s, token), /503/);
    // The two failed connections are counted; the socket that was closed is not.
    assert.deepEqual((await s.dev('GET', 'state')).json.data.realtime, {
      accepting: false,
      refused: 2,
    });
    await s.dev('POST', 'realtime', { accepting: true });
    (await open(s, token)).ws.close();
  });

  it('takes the ping and delivers an emitted event to the connected socket', async () => {
    const token = await s.signIn();
    const { ws, next } = await open(s, token);
    ws.send('Client ping');
    // The test awaits no reply to the ping, so the server gets a moment to record it.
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
    await s.dev('POST', 'clock', { now: '2026-12-28T16:00:01.000Z' });
    assert.equal(await next(), 'ContestGameExpired');
    await s.dev('POST', 'clock', { now: '2026-12-29T06:00:01.000Z' });
    // The very next event has to be the end, so a second expiry message in between would fail
    // here.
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
