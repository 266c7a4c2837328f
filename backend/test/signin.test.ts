/*
 * These tests take players through sign-in, onboarding and referral over the HTTP API, with a
 * frozen clock that moves only through the development clock call. The usual path is send-otp,
 * then confirm-otp, whose access token opens the profile and the other player calls; tests that
 * are not about codes get their token from the signIn shortcut. On these servers 12345 is the
 * right code, and 54321 and 00000 serve as wrong ones. The limit tests inject their requests so
 * that each can carry a chosen caller address. Limits, codes and players live in the server, so
 * tests sharing one must use different phones.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { settingsFromEnv, type Settings } from '../src/settings.ts';
import { MAX_WRONG_CODES } from '../src/store.ts';
import { KEY, SEED, startServer, type TestServer } from './helpers.ts';

const phone = '+447700900123';

describe('one-time code sign-in', () => {
  let s: TestServer;
  beforeEach(async () => (s = await startServer()));
  afterEach(() => s.close());

  // A refused send is reported inside the data, as check false with a typeError and a wait in
  // seconds, so the status is dropped here. There is no session yet, hence token null.
  const send = async () =>
    (await s.call('POST', 'players/send-otp', { body: { phone }, token: null })).json.data;
  // Returns the whole answer, because a refused code shows in the status.
  const confirm = (otp: string) =>
    s.call('POST', 'players/confirm-otp', { body: { phone, otp, region: 'UK' }, token: null });

  it('counts attempts, asks to wait between sends and stops after 5 for 24 hours', async () => {
    assert.deepEqual(await send(), { check: true, attempt: 1, timeNextAttempt: 30 });
    const early = await send();
    assert.equal(early.check, false);
    assert.equal(early.typeError, 'WAIT_BEFORE_RETRY');
    assert.equal(early.timeNextAttempt, 30);
    await s.dev('POST', 'clock', { advanceMs: 10_000 });
    // 10 of the 30 seconds have passed, leaving 20. The refused send in between did not restart
    // the wait.
    assert.equal((await send()).timeNextAttempt, 20);

    // Numbering continues at 2, so the two refused sends used up no attempt. From the second round
    // on exactly 30 seconds separate the sends, which pins the boundary: a wait of 30 is over at
    // 30.
    for (let attempt = 2; attempt <= 5; attempt++) {
      await s.dev('POST', 'clock', { advanceMs: 30_000 });
      const ok = await send();
      assert.equal(ok.check, true);
      assert.equal(ok.attempt, attempt);
    }
    // With the wait over, the refusal that follows can only come from the limit of 5.
    await s.dev('POST', 'clock', { advanceMs: 30_000 });
    const max = await send();
    assert.equal(max.check, false);
    assert.equal(max.typeError, 'MAX_ATTEMPTS_REACHED');
    // The first send was 160 seconds ago (10 + 5 × 30), so 24 hours counted from that send or from
    // this moment both fall in this range.
    assert.ok(max.timeNextAttempt > 23 * 3600 && max.timeNextAttempt <= 24 * 3600);

    await s.dev('POST', 'clock', { advanceMinutes: 24 * 60 });
    assert.equal((await send()).check, true, 'the limit lifts after 24 hours');
  });

  it('creates a player without nickname for a new phone and signs in with the development code', async () => {
    await send();
    // A wrong guess is refused but leaves the code usable, as the right one is accepted next.
    const wrong = await confirm('54321');
    assert.equal(wrong.status, 400);
    assert.equal(wrong.json.data, undefined);
    const res = await confirm('12345');
    assert.equal(res.status, 200);
    const { accessToken, refreshToken } = res.json.data;
    assert.ok(accessToken && refreshToken && accessToken !== refreshToken);
    const profile = (await s.call('GET', 'players/profile', { token: accessToken })).json.data;
    assert.equal(profile.phone, phone);
    // No nickname and an unfinished tutorial are the state of a player who has signed in but not
    // onboarded.
    assert.equal(profile.nickname, null);
    assert.equal(profile.tutorial, false);
    assert.equal(profile.region.code, 'UK');
    assert.equal((await confirm('12345')).status, 400, 'a code is used once');
  });

  it('voids a code after 5 wrong guesses and lets it expire after 2 minutes', async () => {
    await send();
    for (let i = 0; i < 5; i++) assert.equal((await confirm('00000')).status, 400);
    // The clock has not moved since the send, so the right code fails here because of the wrong
    // guesses and not through expiry.
    assert.equal((await confirm('12345')).status, 400);
    // Passes the wait between sends, so that the next send issues a new code.
    await s.dev('POST', 'clock', { advanceMs: 30_000 });
    await send();
    // One second beyond the 2 minutes. No wrong guess was made against this code, which leaves
    // expiry as the reason for the refusal.
    await s.dev('POST', 'clock', { advanceMs: 121_000 });
    assert.equal((await confirm('12345')).status, 400);
  });

  it('signs the returning player in to the seeded profile and ends the token on logout', async () => {
    const seeded = '+447700900001';
    await s.call('POST', 'players/send-otp', { body: { phone: seeded }, token: null });
    const res = await s.call('POST', 'players/confirm-otp', {
      body: { phone: seeded, otp: '12345', region: 'UK' },
      token: null,
    });
    const token = res.json.data.accessToken;
    const profile = (await s.call('GET', 'players/profile', { token })).json.data;
    assert.equal(profile.nickname, 'AcePlayer');
    assert.equal(profile.tutorial, true);
    assert.ok(profile.quavrel >= 3000);
    assert.equal((await s.call('GET', 'players/logout', { token })).status, 200);
    // The token that read the profile a moment ago must now be refused.
    assert.equal((await s.call('GET', 'players/profile', { token })).status, 401);
  });

  it('deletes the player, after which the phone starts afresh', async () => {
    const token = await s.signIn('+447700900002');
    assert.equal((await s.call('DELETE', 'players', { token })).status, 200);
    assert.equal((await s.call('GET', 'players/profile', { token })).status, 401);
    // Signing in again succeeds, and the null nickname shows that a new player was created rather
    // than the deleted one restored.
    const again = await s.signIn('+447700900002');
    assert.equal(
      (await s.call('GET', 'players/profile', { token: again })).json.data.nickname,
      null,
    );
  });
});

describe('onboarding', () => {
  let s: TestServer;
  beforeEach(async () => (s = await startServer()));
  afterEach(() => s.close());

  // The default birthdate makes an adult; the test passes 2010-01-01 to get someone aged 16 on the
  // server's date in December 2026.
  const onboarding = (nickname: string, birthdate = '1990-01-01') => ({
    region: 'UK',
    birthdate,
    phone: '+447700900555',
    nickname,
    gender: 'Female',
  });

  it('checks nicknames without a token and completes onboarding once the nickname is free', async () => {
    // The name counts as taken both in lower case here and as TakenName in the onboarding below,
    // so letter case does not make it free. The doubled "players" belongs to the path.
    const taken = await s.call('POST', 'players/players/check-nickname', {
      body: { nickname: 'takenname' },
      token: null,
    });
    assert.deepEqual(taken.json, { data: { exists: true } });
    const token = await s.signIn('+447700900555');
    assert.equal(
      (
        await s.call('POST', 'players/complete-onboarding', {
          token,
          body: onboarding('TakenName'),
        })
      ).status,
      409,
    );
    assert.equal(
      (
        await s.call('POST', 'players/complete-onboarding', {
          token,
          body: onboarding('Newbie', '2010-01-01'),
        })
      ).status,
      400,
    );
    // The two refusals above did not use up the onboarding: the same token can still complete it
    // with valid answers.
    const res = await s.call('POST', 'players/complete-onboarding', {
      token,
      body: onboarding('Newbie'),
    });
    assert.equal(res.status, 200);
    assert.equal((await s.call('GET', 'players/profile', { token })).json.data.nickname, 'Newbie');
  });

  it('redeems a 7-character referral code once and refuses unknown ones', async () => {
    const token = await s.signIn('+447700900556');
    assert.equal((await s.call('GET', 'players/referral-check', { token })).json.data, true);
    const redeem = (referralCode: string) =>
      s.call('POST', 'players/referral-redeem', { token, body: { referralCode, region: 'UK' } });
    // The code has the right length but belongs to nobody, giving 404. The next one has six
    // characters and fails on its form with 400.
    assert.equal((await redeem('ZZZZZZZ')).status, 404);
    assert.equal((await redeem('ACE7K2')).status, 400);
    // Lower case is accepted. After this success a different code gives 409, because the player
    // has already redeemed one.
    assert.equal((await redeem('ace7k2q')).status, 200);
    assert.equal((await redeem('TKN4M8P')).status, 409);
    assert.equal((await s.call('GET', 'players/referral-check', { token })).json.data, false);
    // The balance is exactly 100 after one success and three refusals, so the refused calls
    // credited nothing.
    assert.equal((await s.call('GET', 'players/profile', { token })).json.data.quavrel, 100);
  });
});

/** A request as a caller at the given socket address sends it. */
function from(s: TestServer, remoteAddress: string, path: string, payload: object) {
  // inject hands the request to the server without a network connection, which is what allows any
  // remoteAddress. Its result has statusCode and a json() method, unlike the status and json of
  // call.
  return s.app.inject({
    method: 'POST',
    url: `/app/players/${path}`,
    headers: { 'x-api-key': KEY, 'content-type': 'application/json' },
    payload,
    remoteAddress,
  });
}

/**
 * A script guessing the code over throwaway numbers: for each number one send and wrong codes
 * until the phone's own limit. Stops at the first refusal; returns how many tries got through.
 */
async function guessAcrossNumbers(s: TestServer, addresses: (i: number) => string, upTo: number) {
  let tries = 0;
  // upTo is checked only between numbers, so the result may exceed it by up to MAX_WRONG_CODES.
  for (let i = 0; tries < upTo; i += 1) {
    const address = addresses(i);
    // Number 0 gives +447700910000, number 1 gives +447700910001. A new phone each round keeps the
    // phone's own limits out of the way, leaving those on callers and the total.
    const phone = `+4477009${String(10000 + i).slice(-5)}`;
    const sent = (await from(s, address, 'send-otp', { phone })).json().data;
    if (!sent.check) return { tries, refusedSend: sent, address, phone };
    tries += 1;
    for (let guess = 0; guess < MAX_WRONG_CODES; guess += 1) {
      const res = await from(s, address, 'confirm-otp', { phone, otp: '54321', region: 'UK' });
      // 400 is the normal answer to a wrong code. Any other status ends the run, and the refused
      // request is not counted as a try.
      if (res.statusCode !== 400) return { tries, refusedConfirm: res, address, phone };
      tries += 1;
    }
  }
  // No address or phone in the result means that nothing was refused.
  return { tries };
}

describe('sign-in code tries per caller and overall', () => {
  // Each test starts its own server, since the settings differ from case to case.
  let s: TestServer;
  afterEach(() => s.close());

  const cases: {
    name: string;
    settings: Partial<Settings>;
    attacker: (i: number) => string;
    limit: number;
    /** Another caller, and whether it is refused too. */
    other: [string, boolean];
  }[] = [
    {
      name: 'one address, with the default limits',
      settings: {},
      attacker: () => '192.0.2.50',
      limit: settingsFromEnv({}).otpAddressLimit,
      other: ['192.0.2.51', false],
    },
    {
      name: 'one address written as IPv6',
      settings: {},
      // Odd rounds use the IPv6-mapped form of the same IPv4 address. Both forms must share one
      // count, or switching between them would double the allowance.
      attacker: (i) => (i % 2 ? '::ffff:192.0.2.50' : '192.0.2.50'),
      limit: settingsFromEnv({}).otpAddressLimit,
      other: ['192.0.2.51', false],
    },
    {
      name: 'the addresses of one IPv6 network',
      settings: {},
      // Round 0 gives ::1 and round 15 gives ::10, all within the network 2001:db8:0:7. The other
      // caller differs in the fourth group and keeps its own count.
      attacker: (i) => `2001:db8:0:7::${(i + 1).toString(16)}`,
      limit: settingsFromEnv({}).otpAddressLimit,
      other: ['2001:db8:0:8::1', false],
    },
    {
      name: 'many addresses together',
      settings: { otpTotalLimit: 60 },
      // Each number comes from a new address, so no single address gets near its own limit and the
      // total is what stops the run. With five guesses per number a round takes 6 tries, so ten
      // addresses use up the 60.
      attacker: (i) => `198.51.100.${i + 1}`,
      limit: 60,
      other: ['203.0.113.9', true],
    },
  ];
  for (const c of cases) {
    it(`${c.name}: refused after ${c.limit} tries`, async () => {
      s = await startServer(c.settings);
      // The cap makes a limit that never applies end in a failed assertion instead of an endless
      // loop.
      const run = await guessAcrossNumbers(s, c.attacker, 10 * c.limit);
      assert.equal(run.tries, c.limit);
      assert.ok(run.address && run.phone, 'refused before the script ran out');
      // Where the limit falls within a round decides which request is refused first. A send
      // reports it in its data, a confirmation with status 429.
      if (run.refusedSend) {
        assert.equal(run.refusedSend.typeError, 'MAX_ATTEMPTS_REACHED');
        assert.ok(run.refusedSend.timeNextAttempt > 0);
      } else {
        assert.equal(run.refusedConfirm!.statusCode, 429);
        assert.equal(typeof run.refusedConfirm!.json().message, 'string');
      }
      // Past the limit the right code is refused as well, and no code is sent.
      const right = await from(s, run.address!, 'confirm-otp', {
        phone: run.phone!,
        otp: '12345',
        region: 'UK',
      });
      assert.equal(right.statusCode, 429);
      assert.equal(right.json().data, undefined);
      // The phone is new, so this refusal cannot come from the phone's own limit.
      const send = (await from(s, c.attacker(0), 'send-otp', { phone: '+447700955555' })).json();
      assert.deepEqual([send.data.check, send.data.typeError], [false, 'MAX_ATTEMPTS_REACHED']);

      // Only the total limit also stops a caller who has made no tries.
      const [other, refused] = c.other;
      const otherSend = (await from(s, other, 'send-otp', { phone: '+447700966666' })).json();
      assert.equal(otherSend.data.check, !refused, other);

      // All tries were made at the same frozen moment, so moving the clock by one full window
      // clears them together.
      await s.dev('POST', 'clock', { advanceMs: settingsFromEnv({}).otpLimitWindowSeconds * 1000 });
      const later = (await from(s, c.attacker(0), 'send-otp', { phone: '+447700977777' })).json();
      assert.equal(later.data.check, true, 'the window has passed');
    });
  }

  it('lets a test lift the limits', async () => {
    // Zero switches a limit off; it does not mean that no tries are allowed.
    s = await startServer({ otpAddressLimit: 0, otpTotalLimit: 0 });
    const run = await guessAcrossNumbers(s, () => '192.0.2.60', 400);
    assert.ok(run.tries >= 400);
    assert.equal(run.address, undefined);
    // The text '0' must arrive as the number 0 and not be taken for a missing value that falls
    // back to the default.
    const env = settingsFromEnv({ OTP_ADDRESS_LIMIT: '0', OTP_TOTAL_LIMIT: '0' });
    assert.deepEqual([env.otpAddressLimit, env.otpTotalLimit], [0, 0]);
  });
});

describe('the region at sign-in', () => {
  let s: TestServer;
  before(async () => (s = await startServer()));
  after(() => s.close());

  // Phone, region sent and expected status. The region has to match the dialling code: +44 for UK,
  // +353 for IE, +350 for GI. A +1 number cannot claim UK, and the unknown region XX is refused as
  // well. Each row has its own phone because the server is shared.
  const cases: [string, string, number][] = [
    ['+447700900701', 'UK', 200],
    ['+447700900702', 'IE', 400],
    ['+447700900703', 'GI', 400],
    ['+353861234567', 'IE', 200],
    ['+353861234568', 'UK', 400],
    ['+35020012345', 'GI', 200],
    ['+15551234567', 'UK', 400],
    ['+447700900704', 'XX', 400],
  ];
  for (const [phone, region, status] of cases) {
    it(`${phone} with region ${region}: ${status}`, async () => {
      await s.call('POST', 'players/send-otp', { body: { phone }, token: null });
      const res = await s.call('POST', 'players/confirm-otp', {
        body: { phone, otp: '12345', region },
        token: null,
      });
      assert.equal(res.status, status, res.text);
      if (status !== 200) {
        assert.equal(typeof res.json.message, 'string');
        // Read straight from the store, since a refused sign-in yields no token to ask the API
        // with. The region must be checked before a player is created.
        assert.equal(s.app.ctx.store.playerByPhone(phone), undefined, 'no account opened');
        return;
      }
      const profile = await s.call('GET', 'players/profile', { token: res.json.data.accessToken });
      assert.equal(profile.json.data.region.code, region);
    });
  }
});

describe('the region after the onboarding', () => {
  let s: TestServer;
  beforeEach(async () => (s = await startServer()));
  afterEach(() => s.close());

  const body = (phone: string, region: string, nickname = 'AcePlayer') => ({
    region,
    birthdate: '1990-01-01',
    phone,
    nickname,
    gender: 'Male',
  });

  // The row with the same answers shows that the refusal depends on onboarding being complete, not
  // on what would change.
  const seconds: [string, Record<string, string>][] = [
    ['another region', body(SEED.returningPhone, 'IE')],
    ['a region without prices', body(SEED.returningPhone, 'GI')],
    ['the same answers', body(SEED.returningPhone, 'UK')],
    ['another nickname', body(SEED.returningPhone, 'UK', 'Renamed')],
  ];
  for (const [name, second] of seconds) {
    it(`refuses a second onboarding with ${name}, and a £10 card still costs 1000`, async () => {
      const token = await s.signIn(SEED.returningPhone);
      // The profiles before and after must match in full, so the refused call may not change even
      // one field. These local names hide the test hooks called before and after.
      const before = (await s.call('GET', 'players/profile', { token })).json.data;
      const res = await s.call('POST', 'players/complete-onboarding', { token, body: second });
      assert.equal(res.status, 409);
      assert.equal(res.json.message, 'Onboarding is already completed');
      assert.equal(res.json.data, undefined);
      const after = (await s.call('GET', 'players/profile', { token })).json.data;
      assert.deepEqual(after, before);
      // The purchase checks the region by its effect: had the refused onboarding switched it, the
      // £10 card would no longer be sold at the UK price.
      const bought = await s.call('POST', 'giftcards/purchase', {
        token,
        body: { denominationValue: '10', giftcardCode: 'BOOKNOOK', playerId: before.id },
      });
      assert.equal(bought.status, 200, bought.text);
      const balance = (await s.call('GET', 'players/profile', { token })).json.data.quavrel;
      // Comparing the difference keeps the check independent of the player's starting balance.
      assert.equal(before.quavrel - balance, 1000);
    });
  }

  // Phone, region sent and region kept. Here a region that does not fit the phone is not refused
  // as at sign-in: the onboarding succeeds and the region of the dialling code stays.
  const firsts: [string, string, string][] = [
    ['+447700900711', 'IE', 'UK'],
    ['+353861234571', 'UK', 'IE'],
  ];
  for (const [phone, sent, kept] of firsts) {
    it(`keeps region ${kept} of ${phone} when the first onboarding names ${sent}`, async () => {
      const token = await s.signIn(phone);
      // The nickname takes the last four digits of the phone, such as New0711, so that it is not
      // already taken.
      const res = await s.call('POST', 'players/complete-onboarding', {
        token,
        body: body(phone, sent, `New${phone.slice(-4)}`),
      });
      assert.equal(res.status, 200, res.text);
      assert.equal(res.json.data.region.code, kept);
    });
  }
});
