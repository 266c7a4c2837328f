/*
 * Plays through the backend's limits and pay-once rules over real HTTP: which base address served
 * links carry, what the log shows of a URL, how often an e-mail code may be guessed or sent, when
 * a referral pays, and how many devices are kept. Each server lives for a single test, so
 * balances, counters and the clock start from the seed. The cases sign in, act through the API and
 * read the effect back from the profile, or from the store where the API answer would not show it.
 * The log cases call the redaction function directly and need no server.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { redactUrl } from '../src/server.ts';
import { MAX_DEVICES } from '../src/store.ts';
import { KEY, SEED, startServer, type TestServer } from './helpers.ts';

/** GET of an API path with a Host header of the caller's choosing (fetch will not send one). */
function getWithHost(s: TestServer, path: string, host: string, token: string) {
  return new Promise<{ data: Record<string, unknown> | Record<string, unknown>[] }>(
    (resolve, reject) => {
      // An explicit host header replaces the one Node derives from the URL, while the connection
      // still goes to the test server. The key and token are there so that the real answer comes
      // back and not a refusal.
      const headers = { host, 'x-api-key': KEY, authorization: `Bearer ${token}` };
      const req = request(`${s.base}/app/${path}`, { headers }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        res.on('end', () => resolve(JSON.parse(text)));
      });
      req.on('error', reject);
      req.end();
    },
  );
}

/** Every absolute address anywhere in an answer. */
function addresses(value: unknown): string[] {
  if (typeof value === 'string') return /^https?:\/\//.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(addresses);
  // The truthiness test keeps null out, since typeof null is 'object' and Object.values(null)
  // throws.
  if (value && typeof value === 'object') return Object.values(value).flatMap(addresses);
  return [];
}

describe('addresses the backend serves', () => {
  const paths = [
    'players/profile',
    'giftcards',
    'giftcards/BOOKNOOK',
    'players/giftcard-transactions',
  ];

  it('come from where it listens, never from the Host header', async () => {
    const s = await startServer();
    try {
      const token = await s.signIn('+447700900140');
      for (const path of paths) {
        const answer = await getWithHost(s, path, 'evil.example', token);
        const found = addresses(answer.data);
        // Without this check an answer holding no address would pass, because the loop below would
        // have nothing to assert.
        assert.ok(found.length > 0, path);
        for (const url of found) assert.ok(url.startsWith(`${s.base}/static/`), `${path}: ${url}`);
      }
    } finally {
      await s.close();
    }
  });

  it('come from PUBLIC_URL when it is set', async () => {
    const s = await startServer({ publicUrl: 'https://cdn.quavrel.example' });
    try {
      const token = await s.signIn('+447700900140');
      const answer = await getWithHost(s, 'players/giftcard-transactions', 'evil.example', token);
      const found = addresses(answer.data);
      // Makes sure a redeem link is among the addresses, so that the prefix check below covers
      // those links as well as pictures.
      assert.ok(found.some((url) => url.includes('/static/redeem/')));
      for (const url of found) assert.ok(url.startsWith('https://cdn.quavrel.example/static/'));
    } finally {
      await s.close();
    }
  });

  // Pairs of a requested URL and its text in the log. A parameter name is matched decoded and in
  // any letter case, yet printed as it was sent; an escape that cannot be decoded leaves its
  // parameter as it is. The path with an encoded letter is printed decoded.
  for (const [url, logged] of [
    ['/static/redeem/4f9a0c1d2e3b', '/static/redeem/[redacted]'],
    ['/static/redeem/4f9a0c1d2e3b?open=1', '/static/redeem/[redacted]?open=1'],
    ['/ws?token=abc.def', '/ws?token=[redacted]'],
    ['/static/giftcards/BOOKNOOK.png', '/static/giftcards/BOOKNOOK.png'],
    ['/ws?tok%65n=abc.def', '/ws?tok%65n=[redacted]'],
    ['/ws?%74%6F%6B%65%6E=abc.def', '/ws?%74%6F%6B%65%6E=[redacted]'],
    ['/ws?TOKEN=abc.def', '/ws?TOKEN=[redacted]'],
    ['/ws?a=1&token=abc&b=2&token=def', '/ws?a=1&token=[redacted]&b=2&token=[redacted]'],
    ['/ws?token', '/ws?token=[redacted]'],
    ['/ws?tok%zzn=abc', '/ws?tok%zzn=abc'],
    ['/static/%72edeem/4f9a0c1d2e3b', '/static/redeem/[redacted]'],
  ]) {
    it(`logs ${url} as ${logged}`, () => assert.equal(redactUrl(url), logged));
  }
});

describe('the e-mail code', () => {
  let s: TestServer;
  let token: string;
  beforeEach(async () => {
    s = await startServer();
    token = await s.signIn(SEED.secondPhone);
  });
  afterEach(() => s.close());

  const send = () =>
    s.call('PUT', 'players/complete-profile', {
      token,
      body: { email: 'taken@example.com', name: 'Tania', surname: 'Keller' },
    });
  const verify = (code: string) =>
    s.call('PUT', 'players/verify', { token, body: { token: code } });

  it('is void after five wrong guesses, even when the right one follows', async () => {
    assert.equal((await send()).status, 200);
    // Five wrong guesses reach MAX_WRONG_CODES. Each still answers 400, so the lock shows only in
    // the message of the next try.
    for (let i = 0; i < 5; i += 1) assert.equal((await verify('ABC123')).status, 400);
    const locked = await verify('QV2026');
    assert.equal(locked.status, 400);
    assert.match(locked.json.message, /new one/);
    const profile = (await s.call('GET', 'players/profile', { token })).json.data;
    // The balance has not moved, which proves that the locked try paid nothing even though it
    // carried the right code.
    assert.equal(profile.quavrel, 800, 'no mission reward');
    // A new code is a new count.
    assert.equal((await send()).status, 200);
    assert.equal((await verify('QV2026')).status, 200);
  });

  it('is sent five times a day at most', async () => {
    for (let i = 0; i < 5; i += 1) assert.equal((await send()).status, 200);
    assert.equal((await send()).status, 429);
    // Moves the server's clock by 1,440 minutes, the whole OTP_WINDOW_MS, so the five earlier
    // sends no longer count and the test need not wait.
    await s.dev('POST', 'clock', { advanceMinutes: 24 * 60 });
    assert.equal((await send()).status, 200);
  });
});

describe('referral codes', () => {
  let s: TestServer;
  beforeEach(async () => (s = await startServer()));
  afterEach(() => s.close());

  /** A player who has signed in and not finished the onboarding yet, with their own code. */
  async function newcomer(phone: string) {
    const token = await s.signIn(phone);
    const code = (await s.call('GET', 'players/referral', { token })).json.data.referral as string;
    // The helpers below close over this player's token, so several newcomers can act side by side
    // in one test without passing tokens around.
    const redeem = (referralCode: string) =>
      s.call('POST', 'players/referral-redeem', { token, body: { referralCode, region: 'UK' } });
    const check = async () =>
      (await s.call('GET', 'players/referral-check', { token })).json.data as boolean;
    const quavrel = async () =>
      (await s.call('GET', 'players/profile', { token })).json.data.quavrel as number;
    const onboard = (nickname: string) =>
      s.call('POST', 'players/complete-onboarding', {
        token,
        body: { region: 'UK', birthdate: '1990-01-01', phone, nickname, gender: 'Other' },
      });
    return { token, code, redeem, check, quavrel, onboard };
  }

  it("refuses one's own code", async () => {
    const a = await newcomer('+447700900601');
    assert.equal((await a.redeem(a.code)).status, 400);
    assert.equal(await a.quavrel(), 0);
  });

  it('refuses codes that would close a circle of invitations', async () => {
    // Promise.all returns results in the order of the phones, so a, b and c are fixed whichever
    // sign-in finishes first.
    const [a, b, c] = await Promise.all(
      ['+447700900611', '+447700900612', '+447700900613'].map(newcomer),
    );
    assert.equal((await b.redeem(a.code)).status, 200);
    assert.equal((await a.redeem(b.code)).status, 400, 'two players swapping codes');
    assert.equal((await c.redeem(b.code)).status, 200);
    // The refusal has to follow the chain of inviters: c was invited by b and b by a, so a taking
    // c's code would lead back to a.
    assert.equal((await a.redeem(c.code)).status, 400, 'three players in a circle');
    // a invited b, who invited c: one reward each for a and b as inviters.
    assert.deepEqual(await Promise.all([a.quavrel(), b.quavrel(), c.quavrel()]), [100, 200, 100]);
  });

  it('is taken only during the onboarding', async () => {
    const fresh = await newcomer('+447700900621');
    const late = await newcomer('+447700900622');
    assert.equal((await late.onboard('LateOne')).status, 200);
    assert.equal(await late.check(), false);
    // 409 says that the time for a code is over, as opposed to the 400 for a code that may not be
    // used by this player.
    assert.equal((await late.redeem(fresh.code)).status, 409);

    // A long-standing player taking a newcomer's code.
    const returning = await s.signIn(SEED.returningPhone);
    const res = await s.call('POST', 'players/referral-redeem', {
      token: returning,
      body: { referralCode: fresh.code, region: 'UK' },
    });
    assert.equal(res.status, 409);
    // The owner of the code is paid by a redemption too, so a zero here shows that neither refused
    // try paid out.
    assert.equal(await fresh.quavrel(), 0);
  });
});

describe('a referral across account deletion', () => {
  let s: TestServer;
  beforeEach(async () => (s = await startServer()));
  afterEach(() => s.close());

  const profile = async (token: string) =>
    (await s.call('GET', 'players/profile', { token })).json.data as { quavrel: number };
  const redeem = (token: string, referralCode: string) =>
    s.call('POST', 'players/referral-redeem', { token, body: { referralCode, region: 'UK' } });

  /** Each way a phone's player came to have used a code, before the account is deleted. */
  const histories: [string, string, (phone: string) => Promise<void>][] = [
    [
      'redeemed a code',
      '+447700900631',
      async (phone) => {
        const token = await s.signIn(phone);
        assert.equal((await redeem(token, SEED.secondReferral)).status, 200);
      },
    ],
    ['was seeded as a friend still waiting for the reward', '+447700900051', async () => {}],
    [
      'redeemed the code of a player who has since deleted the account',
      '+447700900632',
      async (phone) => {
        const inviter = await s.signIn('+447700900633');
        const code = (await s.call('GET', 'players/referral', { token: inviter })).json.data
          .referral as string;
        assert.equal((await redeem(await s.signIn(phone), code)).status, 200);
        // The order matters: deleting the inviter after the redemption clears referredBy on the
        // friend. The store then remembers the friend's phone in referredPhones, which is the only
        // trace left when the friend's own account goes.
        assert.equal((await s.call('DELETE', 'players', { token: inviter })).status, 200);
      },
    ],
  ];
  for (const [name, phone, history] of histories) {
    it(`a phone whose player ${name} is not paid again after deleting and rejoining`, async () => {
      await history(phone);
      // Signs in again because a history hands back no token, and the seeded one does not sign in
      // at all.
      assert.equal(
        (await s.call('DELETE', 'players', { token: await s.signIn(phone) })).status,
        200,
      );

      const owner = await s.signIn(SEED.returningPhone);
      const ownerBefore = (await profile(owner)).quavrel;
      const again = await s.signIn(phone);
      // The zero balance shows that the old account is really gone. What blocks a second reward
      // must therefore be kept by phone, outside the player's record.
      assert.equal((await profile(again)).quavrel, 0, 'a fresh account');
      assert.equal(
        (await s.call('GET', 'players/referral-check', { token: again })).json.data,
        false,
      );
      // The first history used a different code, so the refusal cannot depend on the same code
      // being used twice.
      const res = await redeem(again, SEED.returningReferral);
      assert.equal(res.status, 409);
      assert.equal(typeof res.json.message, 'string');
      assert.equal((await profile(again)).quavrel, 0);
      assert.equal((await profile(owner)).quavrel, ownerBefore, 'the code owner is not paid');
    });
  }

  // The counterpart to the refusals above: the same code does pay a phone that has no referral
  // behind it.
  it('still pays a new phone once', async () => {
    const token = await s.signIn('+447700900634');
    assert.equal((await redeem(token, SEED.returningReferral)).status, 200);
    assert.equal((await profile(token)).quavrel, 100);
  });
});

describe('device registrations', () => {
  let s: TestServer;
  beforeEach(async () => (s = await startServer()));
  afterEach(() => s.close());

  it(`keeps the latest ${MAX_DEVICES} per player and refuses ids of more than 512 characters`, async () => {
    const token = await s.signIn();
    const register = (deviceId: string) => s.call('POST', 'devices', { token, body: { deviceId } });
    // With a limit of 10 this registers device-0 to device-14, of which 5 to 14 are kept. Device-3
    // then pushes out 5 and the long id pushes out 6, leaving 7 to 14, device-3 and the long id.
    for (let i = 0; i < MAX_DEVICES + 5; i += 1) {
      assert.equal((await register(`ExponentPushToken[device-${i}]`)).status, 200);
    }
    // A device seen again counts as the latest.
    await register('ExponentPushToken[device-3]');
    // 512 characters is the longest id taken; one more is refused and must not appear in the list
    // below.
    assert.equal((await register('x'.repeat(512))).status, 200);
    assert.equal((await register('x'.repeat(513))).status, 400);

    const id = (await s.call('GET', 'players/profile', { token })).json.data.id as number;
    const devices = s.app.ctx.store.players.get(id)!.devices;
    assert.equal(devices.length, MAX_DEVICES);
    // The list runs from oldest to latest, so the last two registrations stand at its end.
    assert.deepEqual(devices.slice(-2), ['ExponentPushToken[device-3]', 'x'.repeat(512)]);
    assert.ok(!devices.includes('ExponentPushToken[device-0]'));
  });
});
