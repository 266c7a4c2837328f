import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { startServer, type TestServer } from './helpers.ts';

describe('test controls', () => {
  let s: TestServer;
  beforeEach(async () => (s = await startServer()));
  afterEach(() => s.close());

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
    assert.equal(tutorial.hasBody, false);
    assert.equal(tutorial.headers['content-type'], 'application/json');
    assert.equal(tutorial.headers.authorization, 'Bearer <token>');
    assert.equal(JSON.stringify(tutorial).includes(token), false);
    assert.equal((await s.dev('GET', 'requests?path=regions')).json.data[0].auth, 'empty');
  });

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
      await check(await fetch(`${s.base}/app/regions`, { headers: { 'x-api-key': 'x' } }));
      assert.equal((await s.call('GET', 'regions')).status, 200);
    });
  }

  it('delays and drops on demand, and a reset clears everything', async () => {
    await s.dev('POST', 'faults', { path: '/app-version/*', delayMs: 300 });
    const t0 = Date.now();
    assert.equal((await s.call('GET', '/app-version/7')).status, 200);
    assert.ok(Date.now() - t0 >= 280);
    await s.dev('POST', 'faults', { method: 'GET', path: 'regions', drop: true });
    await assert.rejects(s.call('GET', 'regions'));
    await s.dev('POST', 'app-version', { allowed: false });
    await s.dev('POST', 'reset');
    assert.equal((await s.call('GET', 'regions')).status, 200);
    assert.deepEqual((await s.call('GET', '/app-version/7')).json, { data: true });
  });

  it('sets the version answer', async () => {
    await s.dev('POST', 'app-version', { allowed: false });
    assert.deepEqual((await s.call('GET', '/app-version/12')).json, { data: false });
  });
});

describe('without development mode', () => {
  it('has no control routes', async () => {
    const s = await startServer({ devMode: false });
    assert.equal((await s.dev('POST', 'reset')).status, 404);
    await s.close();
  });
});
