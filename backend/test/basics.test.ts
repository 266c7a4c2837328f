/*
 * Checks the rules that apply around the endpoints: token, API key, path shape and CORS. One
 * server is shared by the suite, since its tests read answers and open sessions without changing
 * game data. Requests go through `s.call`, or through plain `fetch` where a test needs full
 * control of the headers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { KEY, startServer, type TestServer } from './helpers.ts';

describe('envelope, keys and paths', () => {
  let s: TestServer;
  before(async () => (s = await startServer()));
  after(() => s.close());

  it('answers 401 with a message and no data for a missing or unknown token', async () => {
    // An undefined token makes `call` send "Bearer " with nothing after it, so this row still
    // carries an Authorization header; null would drop it.
    for (const token of [undefined, 'not-a-token']) {
      const res = await s.call('GET', 'players/profile', { token });
      assert.equal(res.status, 401);
      assert.equal(typeof res.json.message, 'string');
      assert.equal('data' in res.json, false);
    }
  });

  it('refuses a wrong or missing API key with 403', async () => {
    // Plain `fetch`, because `call` adds KEY by default and its header option can replace the key
    // but not leave it out.
    for (const headers of [{ 'x-api-key': 'wrong' }, {}]) {
      const res = await fetch(`${s.base}/app/regions`, { headers });
      assert.equal(res.status, 403);
      assert.ok(((await res.json()) as { message?: string }).message);
    }
  });

  it('accepts the double-slash paths the app builds', async () => {
    // `call` puts "/app/" before the path, so this goes out as "/app//app-version/1".
    const version = await s.call('GET', '/app-version/1');
    assert.deepEqual(version.json, { data: true });
    const privacy = await s.call('GET', 'regions/UK/configurations//privacy');
    assert.equal(privacy.status, 200);
    assert.match(privacy.json.data, /<html>/);
    const token = await s.signIn();
    const contests = await s.call('GET', '/contests', { token });
    assert.equal(contests.status, 200);
    assert.ok(Array.isArray(contests.json.data) && contests.json.data.length > 0);
  });

  it('keeps an empty id segment empty instead of folding it into another path', async () => {
    // Signed in, so the 404 speaks for the path and cannot be mixed up with a 401.
    const token = await s.signIn();
    const res = await s.call('GET', 'ranking/contest//leaderboard', { token });
    assert.equal(res.status, 404);
    assert.ok(res.json.message);
  });

  it('answers the CORS preflight of a local web origin', async () => {
    // A preflight names x-api-key but carries no key, so it has to be answered without the key
    // check.
    const res = await fetch(`${s.base}/app/players/profile`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-api-key,authorization,content-type,accept',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /x-api-key/i);
    // The key is valid here, which leaves the foreign Origin as the reason for the missing header.
    const foreign = await fetch(`${s.base}/app/regions`, {
      headers: { Origin: 'https://evil.example', 'x-api-key': KEY },
    });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});
