/*
 * Exercises gift card purchases and notifications over HTTP, with a new server for each test so
 * that balances start from the seed. The purchase tests read the balance and the transaction lists
 * before and after a call, which shows both what was charged and that a refusal left things as
 * they were. Time-dependent steps, such as a pending card completing or a contest ending, are
 * reached by moving the server's clock instead of waiting. Tests that need another starting state
 * sign in with a different phone.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { EXCHANGE_SEED } from '../src/seedExchange.ts';
import { SEED, startServer, type TestServer } from './helpers.ts';

describe('gift cards', () => {
  let s: TestServer;
  let token: string;
  let playerId: number;
  beforeEach(async () => {
    // The delay a card stays pending; the completion test advances the clock by the same 5000 ms.
    s = await startServer({ giftcardDelayMs: 5000 });
    token = await s.signIn();
    // A purchase body has to carry the buyer's own id, so it is looked up once per test.
    playerId = (await s.call('GET', 'players/profile', { token })).json.data.id;
  });
  afterEach(() => s.close());

  // The defaults for the token and id are evaluated at call time, so they pick up the values set
  // before each test, not the undefined ones from when the suite was declared.
  const purchase = (
    denominationValue: string,
    giftcardCode = 'BOOKNOOK',
    t = token,
    id = playerId,
  ) =>
    s.call('POST', 'giftcards/purchase', {
      token: t,
      body: { denominationValue, giftcardCode, playerId: id },
    });
  const balance = async (t = token) =>
    (await s.call('GET', 'players/profile', { token: t })).json.data.quavrel;

  it('lists brands with bounds, pictures and seven texts served without API headers', async () => {
    const cards = (await s.call('GET', 'giftcards', { token })).json.data;
    assert.equal(cards.length, 8);
    const card = (await s.call('GET', `giftcards/${cards[0].code}`, { token })).json.data;
    // The single-card route has to return the same object as the list entry.
    assert.deepEqual(card, cards[0]);
    const texts = Object.keys(card).filter((k) => k.endsWith('MarkdownUrl'));
    assert.equal(texts.length, 7);
    for (const k of texts) {
      // A plain fetch, without the token or other headers that s.call may add, as a client loading
      // the text by its link would do.
      const res = await fetch(card[k]);
      assert.equal(res.status, 200, k);
      assert.match(res.headers.get('content-type') ?? '', /markdown/);
    }
    assert.equal((await fetch(card.cardImageUrl)).headers.get('content-type'), 'image/png');
    assert.equal((await s.call('GET', 'giftcards/NOPE', { token })).status, 404);
  });

  describe('a purchase sent again with its request id', () => {
    // Sends the idempotency key along, so that repeating a call with the same key stands for a
    // retry and a new key for a new purchase.
    const send = (key: string, denominationValue = '10', t = token) =>
      s.call('POST', 'giftcards/purchase', {
        token: t,
        headers: { 'Idempotency-Key': key },
        body: { denominationValue, giftcardCode: 'BOOKNOOK', playerId },
      });
    const bought = async () =>
      (await s.call('GET', 'players/giftcard-transactions', { token })).json.data.length;

    it('gets the first answer and is charged once', async () => {
      const [before, cards] = [await balance(), await bought()];
      const first = await send('swipe-1');
      const again = await send('swipe-1');
      assert.equal(first.status, 200);
      // The whole body is compared, not just the status: a retry has to see the answer the first
      // call gave.
      assert.deepEqual(again.json, first.json);
      // 10 pounds at 0.01 pounds per Quavrel cost 1000, taken once for the two calls.
      assert.equal(await balance(), before - 1000);
      assert.equal(await bought(), cards + 1);
      // Another id is another purchase.
      assert.equal((await send('swipe-2')).status, 200);
      assert.equal(await balance(), before - 2000);
    });

    it('repeats a refusal as it was, and tells another body under the same id apart', async () => {
      // 40 pounds cost 4000 of the 5000, which leaves 1000, too little for the 2000 that the next
      // request needs.
      assert.equal((await send('swipe-1', '40')).status, 200);
      const refused = await send('big', '20');
      assert.equal(refused.status, 400);
      // Even once the balance would cover it, the id stays refused: it was answered.
      await s.dev('POST', 'offerwall/complete', { userId: playerId, amount: 5000 });
      // The balance is 6000 by now and would cover the 2000, yet the stored refusal comes back.
      assert.deepEqual((await send('big', '20')).json, refused.json);
      // The key was used for 40 pounds, so the same key with 20 is a conflict and not a retry.
      assert.equal((await send('swipe-1', '20')).status, 422);
      // Just the 40-pound purchase was charged: neither the repeated refusal nor the mismatched
      // body took anything.
      assert.equal(await balance(), 5000 - 4000 + 5000);
    });

    it("keeps each player's ids apart", async () => {
      const other = await s.signIn('+447700900140');
      const otherId = (await s.call('GET', 'players/profile', { token: other })).json.data.id;
      // The first player uses the key first; if keys were shared between players, the other
      // player's purchase below would be taken for a retry.
      await send('same');
      const res = await s.call('POST', 'giftcards/purchase', {
        token: other,
        headers: { 'Idempotency-Key': 'same' },
        body: { denominationValue: '10', giftcardCode: 'BOOKNOOK', playerId: otherId },
      });
      assert.equal(res.status, 200);
      // This player starts with 3000 and pays 1000, which shows that the purchase was really
      // carried out.
      assert.equal(await balance(other), 3000 - 1000);
    });
  });

  it('refuses a purchase the balance does not cover and changes nothing', async () => {
    const before = await balance();
    // 50 pounds at 0.01 pounds per Quavrel cost 5000; the seed balance is 5000, so two cards fail.
    assert.equal((await purchase('50')).status, 200);
    const res = await purchase('50');
    assert.equal(res.status, 400);
    assert.match(res.json.message, /Quavrel/);
    assert.equal(await balance(), before - 5000);
    assert.equal(
      (await s.call('GET', 'players/giftcard-transactions', { token })).json.data.length,
      2,
    );
  });

  it('deducts the price, records both transactions and completes the card after a delay', async () => {
    const before = await balance();
    const res = await purchase('10');
    assert.equal(res.status, 200);
    assert.equal(res.json.data.status, 'PENDING');
    // The price is taken at once, while the card is still pending.
    assert.equal(await balance(), before - 1000);
    const history = (await s.call('GET', 'players/giftcard-transactions', { token })).json.data;
    assert.equal(history[0].status, 'PENDING');
    assert.equal(history[0].denominationValue, '10');
    // The link to the card is absent until the card completes.
    assert.equal(history[0].giftcardUrl, undefined);
    const days = (await s.call('GET', 'players/quavrel-transactions', { token })).json.data;
    // The transactions come grouped by day with the latest day first, so the first key is today
    // and its first entry is the purchase just made.
    const today = days[Object.keys(days)[0]];
    assert.deepEqual([today[0].source, today[0].quavrel], ['GIFTCARD', -1000]);

    // Advancing by exactly the configured delay is enough; the card is complete at the boundary,
    // not just after it.
    await s.dev('POST', 'clock', { advanceMs: 5000 });
    const done = (await s.call('GET', 'players/giftcard-transactions', { token })).json.data[0];
    assert.equal(done.status, 'COMPLETED');
    assert.equal((await fetch(done.giftcardUrl)).status, 200);
  });

  it('checks eligibility by a completed and verified profile', async () => {
    const second = await s.signIn(SEED.secondPhone);
    const id = (await s.call('GET', 'players/profile', { token: second })).json.data.id;
    const check = async () =>
      (
        await s.call('POST', 'giftcards/check-purchase', {
          token: second,
          body: { denominationValue: '', giftcardCode: '', playerId: id },
        })
      ).json.data.check;
    // This player has neither completed the profile nor verified the e-mail, and both are needed.
    assert.equal(await check(), false);
    // An ineligible player gets 403, unlike the 400 for a balance that is too low.
    assert.equal((await purchase('5', 'BOOKNOOK', second, id)).status, 403);

    // Read before the profile is completed, because the award it names is needed for the balance
    // check at the end.
    const mission = (
      await s.call('GET', 'players/missions/code/ONBOARDING_COMPLETED', { token: second })
    ).json.data;
    assert.equal(mission.mission.missionType.code, 'ONBOARDING_COMPLETED');
    const body = { email: 'taken@example.com', name: 'Tania', surname: 'Keller' };
    assert.equal(
      (await s.call('PUT', 'players/complete-profile', { token: second, body })).status,
      200,
    );
    assert.equal(await check(), false, 'not before the e-mail is verified');
    // A wrong code is refused and does not spoil the right one, which is accepted next.
    assert.equal(
      (await s.call('PUT', 'players/verify', { token: second, body: { token: 'ABC123' } })).status,
      400,
    );
    assert.equal(
      (await s.call('PUT', 'players/verify', { token: second, body: { token: 'qv2026' } })).status,
      200,
    );
    assert.equal(await check(), true);
    const profile = (await s.call('GET', 'players/profile', { token: second })).json.data;
    // The player starts with 800; completing and verifying the profile adds the mission's award
    // once.
    assert.equal(profile.quavrel, 800 + mission.mission.awardQuavrel);
    const missions = (await s.call('GET', 'players/missions', { token: second })).json.data;
    assert.deepEqual(missions.missionsUncompleted, []);
  });

  it('refuses a body that names another player', async () => {
    // The token is valid, but the id in the body belongs to someone else, so the purchase is
    // forbidden.
    assert.equal((await purchase('10', 'BOOKNOOK', token, playerId + 1)).status, 403);
  });

  it('sells a minimum-only brand at its minimum and a fractional brand at its fraction', async () => {
    const only = (await s.call('GET', `giftcards/${EXCHANGE_SEED.minimumOnlyCode}`, { token })).json
      .data;
    // No maximum marks a brand sold at its minimum alone: 20 is refused and 25 goes through.
    assert.equal(only.maximumValue, null);
    assert.equal((await purchase('20', EXCHANGE_SEED.minimumOnlyCode)).status, 400);
    const before = await balance();
    assert.equal((await purchase('25', EXCHANGE_SEED.minimumOnlyCode)).status, 200);
    assert.equal((await purchase('2.5', EXCHANGE_SEED.fractionalCode)).status, 200);
    // 25 pounds cost 2500 and 2.5 pounds cost 250, so the refused 20 added nothing.
    assert.equal(await balance(), before - 2500 - 250);
    // Two decimals are the finest step for the amount, so a third one is refused.
    assert.equal((await purchase('2.555', EXCHANGE_SEED.fractionalCode)).status, 400);
  });

  it('refuses a purchase where the region has no converter', async () => {
    const t = await s.signIn(EXCHANGE_SEED.noRatePhone);
    const me = (await s.call('GET', 'players/profile', { token: t })).json.data;
    // Without a converter there is no price in Quavrel, so the purchase has to fail and leave the
    // 1200 untouched.
    assert.equal(me.region.quavrelConverter, null);
    assert.equal((await purchase('5', 'BOOKNOOK', t, me.id)).status, 400);
    assert.equal(await balance(t), 1200);
  });

  it('gives the collector one completed and one pending card', async () => {
    const t = await s.signIn(EXCHANGE_SEED.collectorPhone);
    const history = (await s.call('GET', 'players/giftcard-transactions', { token: t })).json.data;
    // The newest card comes first, and just the completed one carries a link.
    assert.deepEqual(
      history.map((h: { status: string; giftcardUrl?: string }) => [
        h.status,
        Boolean(h.giftcardUrl),
      ]),
      [
        ['PENDING', false],
        ['COMPLETED', true],
      ],
    );
  });
});

describe('notifications', () => {
  let s: TestServer;
  beforeEach(async () => (s = await startServer()));
  afterEach(() => s.close());

  it('lists the unread ones, gives their figures and drops them once read', async () => {
    const token = await s.signIn();
    const list = (await s.call('GET', 'notifications', { token })).json.data;
    // Sorted because the order of the two kinds does not matter here.
    assert.deepEqual(list.map((n: { kind: { name: string } }) => n.kind.name).sort(), [
      'CONTEST_WINNER',
      'INVITED_FRIEND',
    ]);
    const detail = (await s.call('GET', `notifications/${list[0].id}`, { token })).json.data;
    assert.equal(detail.notification.id, list[0].id);
    assert.equal(typeof detail.data.points, 'number');
    assert.equal(
      (await s.call('PUT', `notifications/read-notification/${list[0].id}`, { token, body: {} }))
        .status,
      200,
    );
    // Reading one of the two leaves the other, so the list holds unread entries and not the whole
    // history.
    assert.equal((await s.call('GET', 'notifications', { token })).json.data.length, 1);
    const other = await s.signIn(SEED.secondPhone);
    // The entry is still unread, but for another player it answers 404, as if it did not exist.
    assert.equal(
      (await s.call('GET', `notifications/${list[1].id}`, { token: other })).status,
      404,
    );
  });

  it('pays the prizes and tells the players when a contest ends', async () => {
    const token = await s.signIn();
    // Clear the seeded notifications first, so that the one found after the contest ends must come
    // from that ending.
    for (const n of (await s.call('GET', 'notifications', { token })).json.data) {
      await s.call('PUT', `notifications/read-notification/${n.id}`, { token, body: {} });
    }
    // The contest ends at this very instant; no later moment is needed.
    await s.dev('POST', 'clock', { now: '2026-12-29T06:00:00.000Z' });
    const [n] = (await s.call('GET', 'notifications', { token })).json.data;
    // Either outcome will do: the test is about being told, not about who wins.
    assert.ok(['CONTEST_WINNER', 'CONTEST_LOSER'].includes(n.kind.name));
    assert.deepEqual((await s.call('GET', 'contests/current-contests', { token })).json.data, []);
    const open = (await s.call('GET', '/contests', { token })).json.data;
    assert.equal(open[0].id, SEED.upcomingContestId);
  });
});
