/*
 * Walks through signing in by one-time code and through onboarding a new player, using a fresh
 * server for each test. A code is requested for a phone and then confirmed to get tokens, and the
 * later calls prove who the token belongs to by reading the profile. Waits, expiry and the daily
 * limit are crossed by advancing the server's clock. Besides the happy path, the tests pin down
 * which status each refusal gives and that a refusal does not block a correct call afterwards.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { startServer, type TestServer } from './helpers.ts';

/**
 * Not a seeded player: the first confirmed code creates the profile, with no nickname.
 */
const phone = '+447700900123';

describe('one-time code sign-in', () => {
  let s: TestServer;
  beforeEach(async () => (s = await startServer()));
  afterEach(() => s.close());

  // Passing null for the token makes the call unauthenticated, since nobody is signed in yet.
  const send = async () =>
    (await s.call('POST', 'players/send-otp', { body: { phone }, token: null })).json.data;
  const confirm = (otp: string) =>
    s.call('POST', 'players/confirm-otp', { body: { phone, otp, region: 'UK' }, token: null });

  it('counts attempts, asks to wait between sends and stops after 5 for 24 hours', async () => {
    assert.deepEqual(await send(), { check: true, attempt: 1, timeNextAttempt: 30 });
    // A send within the 30 seconds is refused and does not count: the next accepted one is attempt
    // 2.
    const early = await send();
    assert.equal(early.check, false);
    assert.equal(early.typeError, 'WAIT_BEFORE_RETRY');
    assert.equal(early.timeNextAttempt, 30);
    await s.dev('POST', 'clock', { advanceMs: 10_000 });
    // 10 of the 30 seconds have passed, so 20 remain; the refused sends did not restart the wait.
    assert.equal((await send()).timeNextAttempt, 20);

    for (let attempt = 2; attempt <= 5; attempt++) {
      // 30 seconds is the full wait, so a send at exactly that moment is accepted.
      await s.dev('POST', 'clock', { advanceMs: 30_000 });
      const ok = await send();
      assert.equal(ok.check, true);
      assert.equal(ok.attempt, attempt);
    }
    await s.dev('POST', 'clock', { advanceMs: 30_000 });
    const max = await send();
    assert.equal(max.check, false);
    assert.equal(max.typeError, 'MAX_ATTEMPTS_REACHED');
    // The wait is now given in seconds of a day, not of the short pause; the range allows for the
    // time the earlier attempts took.
    assert.ok(max.timeNextAttempt > 23 * 3600 && max.timeNextAttempt <= 24 * 3600);

    await s.dev('POST', 'clock', { advanceMinutes: 24 * 60 });
    assert.equal((await send()).check, true, 'the limit lifts after 24 hours');
  });

  it('creates a player without nickname for a new phone and signs in with the development code', async () => {
    await send();
    // One wrong guess does not void the code, so the right one still works below.
    const wrong = await confirm('54321');
    assert.equal(wrong.status, 400);
    assert.equal(wrong.json.data, undefined);
    const res = await confirm('12345');
    assert.equal(res.status, 200);
    const { accessToken, refreshToken } = res.json.data;
    assert.ok(accessToken && refreshToken && accessToken !== refreshToken);
    const profile = (await s.call('GET', 'players/profile', { token: accessToken })).json.data;
    assert.equal(profile.phone, phone);
    assert.equal(profile.nickname, null);
    assert.equal(profile.tutorial, false);
    assert.equal(profile.region.code, 'UK');
    assert.equal((await confirm('12345')).status, 400, 'a code is used once');
  });

  it('voids a code after 5 wrong guesses and lets it expire after 2 minutes', async () => {
    await send();
    for (let i = 0; i < 5; i++) assert.equal((await confirm('00000')).status, 400);
    // The code would be right, but the five wrong guesses have used it up.
    assert.equal((await confirm('12345')).status, 400);
    // A new code can be asked for only after the 30-second pause.
    await s.dev('POST', 'clock', { advanceMs: 30_000 });
    await send();
    // One second past the two minutes, so the correct code is refused for its age alone.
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
    // Logging out ends the access token on the server, so the same token is turned away.
    assert.equal((await s.call('GET', 'players/profile', { token })).status, 401);
  });

  it('deletes the player, after which the phone starts afresh', async () => {
    const token = await s.signIn('+447700900002');
    assert.equal((await s.call('DELETE', 'players', { token })).status, 200);
    // Deleting the player also ends the tokens that were issued to it.
    assert.equal((await s.call('GET', 'players/profile', { token })).status, 401);
    const again = await s.signIn('+447700900002');
    // An empty nickname shows a newly created player, not the old one restored.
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

  // A body that is valid by default, so each test call changes just the field it is about.
  const onboarding = (nickname: string, birthdate = '1990-01-01') => ({
    region: 'UK',
    birthdate,
    phone: '+447700900555',
    nickname,
    gender: 'Female',
  });

  it('checks nicknames without a token and completes onboarding once the nickname is free', async () => {
    const taken = await s.call('POST', 'players/players/check-nickname', {
      body: { nickname: 'takenname' },
      token: null,
    });
    // The name is sent in lower case here and in mixed case below, and both count as taken, so
    // case is ignored.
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
    // The nickname is free and just the birthdate differs from the accepted call, so it is the
    // date that is refused.
    assert.equal(
      (
        await s.call('POST', 'players/complete-onboarding', {
          token,
          body: onboarding('Newbie', '2010-01-01'),
        })
      ).status,
      400,
    );
    const res = await s.call('POST', 'players/complete-onboarding', {
      token,
      body: onboarding('Newbie'),
    });
    assert.equal(res.status, 200);
    // The two refusals reserved nothing: the same nickname could still be taken.
    assert.equal((await s.call('GET', 'players/profile', { token })).json.data.nickname, 'Newbie');
  });

  it('redeems a 7-character referral code once and refuses unknown ones', async () => {
    const token = await s.signIn('+447700900556');
    assert.equal((await s.call('GET', 'players/referral-check', { token })).json.data, true);
    const redeem = (referralCode: string) =>
      s.call('POST', 'players/referral-redeem', { token, body: { referralCode, region: 'UK' } });
    // Seven characters but unknown gives 404, while the six characters of the next code fail on
    // length with 400.
    assert.equal((await redeem('ZZZZZZZ')).status, 404);
    assert.equal((await redeem('ACE7K2')).status, 400);
    assert.equal((await redeem('ace7k2q')).status, 200);
    // A different code is refused too, because the player has already redeemed one.
    assert.equal((await redeem('TKN4M8P')).status, 409);
    assert.equal((await s.call('GET', 'players/referral-check', { token })).json.data, false);
    // The new player holds just the 100 from the single accepted code.
    assert.equal((await s.call('GET', 'players/profile', { token })).json.data.quavrel, 100);
  });
});
