/*
 * Sends a table of malformed or impossible requests as one signed-in player and checks that they
 * are refused without side effects. The rows run in a single test between two snapshots of the
 * player's data, so the server and session are shared. A last test covers the opposite case, a
 * missing body that is fine.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SEED, startServer, type CallOptions, type TestServer } from './helpers.ts';

const C = SEED.runningContestId;

describe('bad input', () => {
  let s: TestServer;
  let token: string;
  let playerId: number;
  // The id is read from the profile because the purchase rows need the player's real one.
  before(async () => {
    s = await startServer();
    token = await s.signIn();
    playerId = (await s.call('GET', 'players/profile', { token })).json.data.id;
  });
  after(() => s.close());

  // Joins five of the player's answers into one text. `Promise.all` keeps the order of the paths
  // whichever answer comes first, so two snapshots can be compared directly. A change outside
  // these five answers would go unnoticed.
  const snapshot = async () =>
    JSON.stringify(
      await Promise.all(
        [
          'players/profile',
          'players/giftcard-transactions',
          `contests/${C}/player-plays`,
          'notifications',
          'players/quavrel-transactions',
        ].map(async (p) => (await s.call('GET', p, { token })).json),
      ),
    );

  // A row holds name, method, path, call options and expected status. The table is built before
  // the `before` hook has run, so purchase rows carry playerId 0, which the test replaces with the
  // real id. Most refusals are 400 for a bad shape or value and 404 for an unknown thing; the
  // taken nickname is a 409. In the two contest paths with %2F and %3F the encoded sign stays part
  // of the id, so it has to end as an unknown contest and not reach another route.
  const cases: [string, string, string, CallOptions, number][] = [
    [
      'a body that is not JSON',
      'POST',
      'giftcards/purchase',
      { rawBody: '{"denominationValue": "10",' },
      400,
    ],
    [
      'a missing field',
      'POST',
      'giftcards/purchase',
      { body: { giftcardCode: 'BOOKNOOK', playerId: 0 } },
      400,
    ],
    [
      'a value as number instead of text',
      'POST',
      'giftcards/purchase',
      { body: { denominationValue: 10, giftcardCode: 'BOOKNOOK', playerId: 0 } },
      400,
    ],
    [
      'a value outside the bounds',
      'POST',
      'giftcards/purchase',
      { body: { denominationValue: '500', giftcardCode: 'BOOKNOOK', playerId: 0 } },
      400,
    ],
    [
      'an unknown gift card',
      'POST',
      'giftcards/purchase',
      { body: { denominationValue: '10', giftcardCode: 'NOPE', playerId: 0 } },
      404,
    ],
    [
      'points as text',
      'POST',
      '/play/game-end',
      { body: { playId: 1, contestId: String(C), gameId: '1', points: '100' } },
      400,
    ],
    [
      'negative points',
      'POST',
      '/play/game-end',
      { body: { playId: 1, contestId: String(C), gameId: '1', points: -5 } },
      400,
    ],
    [
      'an unknown play',
      'POST',
      '/play/game-end',
      { body: { playId: 999999, contestId: String(C), gameId: '1', points: 5 } },
      404,
    ],
    [
      'a game that is not the slot game',
      'POST',
      '/play/game-start',
      {
        body: {
          contestId: String(C),
          gameId: '999',
          type: 'CHALLENGE',
          date: '2026-12-28T14:00:00.000Z',
        },
      },
      400,
    ],
    ['an unknown game type', 'POST', `contests/${C}/can-play`, { body: { type: 'BONUS' } }, 400],
    [
      'a date that is no date',
      'POST',
      `contests/${C}/can-play`,
      { body: { type: 'CHALLENGE', date: 'yesterday-ish' } },
      400,
    ],
    ['an unknown contest', 'GET', 'contests/424242/player-plays', {}, 404],
    ['an id with a slash', 'GET', 'contests/2%2F..%2F3/player-plays', {}, 404],
    [
      'an id with a question mark',
      'POST',
      'contests/2%3Fx=1/can-play',
      { body: { type: 'CHALLENGE' } },
      404,
    ],
    ['an unknown notification', 'PUT', 'notifications/read-notification/abc', { body: {} }, 404],
    ['an unknown avatar', 'POST', 'players/set-avatar', { body: { avatarId: 9999 } }, 404],
    [
      'a taken nickname',
      'PUT',
      'players/profile',
      { body: { nickname: 'TakenName', gender: 'Male', name: 'Alex', surname: 'Carter' } },
      409,
    ],
    [
      'a nickname with a blank',
      'PUT',
      'players/profile',
      { body: { nickname: 'two words', gender: 'Male' } },
      400,
    ],
    ['a page that is not a number', 'GET', `ranking/contest/${C}?page=x&perPage=100`, {}, 400],
    [
      'a body without the JSON type',
      'PUT',
      'players/verify',
      { rawBody: 'QV2026', headers: { 'Content-Type': 'text/plain' } },
      400,
    ],
    ['an empty body where one is needed', 'POST', 'players/set-avatar', {}, 400],
  ];

  it('answers each with 400 or 404 and a message, and changes nothing', async () => {
    // Hides the imported `before` hook inside this test; here it is the state prior to the bad
    // requests.
    const before = await snapshot();
    for (const [name, method, path, options, status] of cases) {
      const body = options.body as Record<string, unknown> | undefined;
      // Without the real id, a purchase row could be refused for its player and no longer prove
      // that the value or the card was the reason. Rows with `rawBody` or no body are skipped.
      if (body && body.playerId === 0) body.playerId = playerId;
      // `options` is spread last, so a row could bring its own token; none does at present.
      const res = await s.call(method, path, { token, ...options });
      assert.equal(res.status, status, `${name}: ${res.text}`);
      assert.equal(typeof res.json?.message, 'string', name);
      assert.equal(res.json.data, undefined, name);
    }
    // Compared once after the whole table: a difference shows that some row changed data, but not
    // which one.
    assert.equal(await snapshot(), before);
  });

  // `call` still sends the JSON content type here, so an empty body under that type must not be
  // taken for broken JSON. This test changes the profile, which is harmless after the snapshots.
  it('accepts the tutorial end without a body', async () => {
    const res = await s.call('POST', 'players/tutorial-end', { token });
    assert.equal(res.status, 200);
    assert.equal(res.json.data.tutorial, true);
  });
});
