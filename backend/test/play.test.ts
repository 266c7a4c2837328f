/*
 * Plays through challenge slots, scoring and ranking as a client would: ask for the slot's game,
 * start a play, end it with points, then read the contest again. The helpers `canPlay`, `start`
 * and `play` carry that sequence, and the play id from the start answer links it to the end.
 * Expected values rest on the seed and on the frozen clock, so each test gets its own server. The
 * second suite reads ranking pages and prizes and lets a new player join.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { SEED, startServer, type TestServer } from './helpers.ts';

const C = SEED.runningContestId;
// The clock starts at 14:30; two-hour slots run from 06:00, the returning player played the
// 06:00 and 10:00 slots and missed 08:00 and 12:00; 14:00 is current and unplayed.
const slot = (h: string) => `2026-12-28T${h}:00:00.000Z`;

describe('challenge slots', () => {
  let s: TestServer;
  let token: string;
  beforeEach(async () => {
    s = await startServer();
    token = await s.signIn();
  });
  afterEach(() => s.close());

  // Gives back the data alone; a body without `date` asks the server to choose the slot.
  const canPlay = async (body: object) =>
    (await s.call('POST', `contests/${C}/can-play`, { token, body })).json.data;
  // Looks up the slot's game first, because a start that names another game is refused. The full
  // answer is returned, so that tests can also check for a 403.
  const start = async (date: string, type = 'CHALLENGE') => {
    const game = (await s.call('POST', `contests/${C}/active-game`, { token, body: { date } })).json
      .data;
    return s.call('POST', '/play/game-start', {
      token,
      body: { contestId: String(C), gameId: String(game.gameId), type, date },
    });
  };
  // One complete play. Calling it again for the same slot is the retry, and a third call would
  // fail on the status check below.
  const play = async (date: string, points: number) => {
    const started = await start(date);
    assert.equal(started.status, 200, started.text);
    // `start` hands back just the answer to the start, so the game id is asked for again.
    const game = (await s.call('POST', `contests/${C}/active-game`, { token, body: { date } })).json
      .data;
    return s.call('POST', '/play/game-end', {
      token,
      body: {
        playId: started.json.data.playId,
        contestId: String(C),
        gameId: String(game.gameId),
        points,
      },
    });
  };

  it('lists the slots with their played state', async () => {
    const plays = (await s.call('GET', `contests/${C}/player-plays`, { token })).json.data;
    // Twelve two-hour slots cover 24 hours; the first six are enough to show played, missed,
    // current and future ones.
    assert.equal(plays.length, 12);
    assert.deepEqual(plays.slice(0, 6), [
      { date: slot('06'), played: true },
      { date: slot('08'), played: false },
      { date: slot('10'), played: true },
      { date: slot('12'), played: false },
      { date: slot('14'), played: false },
      { date: slot('16'), played: false },
    ]);
  });

  it('grants the current slot, then the missed ones as old plays, then names the next slot', async () => {
    assert.deepEqual(await canPlay({ type: 'CHALLENGE' }), {
      canPlay: true,
      date: slot('14'),
      isOldPlay: false,
      remainingAttempts: 3,
    });
    await play(slot('14'), 500);
    // With 14:00 played, the missed slots follow from the latest to the earliest: 12:00, then
    // 08:00. The 10:00 slot is passed over because the seed has it as played.
    const old = await canPlay({ type: 'CHALLENGE' });
    assert.equal(old.canPlay, true);
    assert.equal(old.date, slot('12'));
    assert.equal(old.isOldPlay, true);
    await play(slot('12'), 400);
    assert.equal((await canPlay({ type: 'CHALLENGE' })).date, slot('08'));
    await play(slot('08'), 300);
    const none = await canPlay({ type: 'CHALLENGE' });
    assert.equal(none.canPlay, false);
    assert.equal(none.dateCanPlay, slot('16'));
    // 08:00 was played once above, so this start is its retry. No game end follows, and the next
    // start still gets 403: the start itself uses up the attempt.
    assert.equal((await start(slot('08'))).status, 200, 'one retry of a played slot');
    assert.equal((await start(slot('08'))).status, 403, 'a slot is not played a third time');

    // The clock is frozen and has to be moved by hand; one second past 16:00 lies inside the next
    // slot.
    await s.dev('POST', 'clock', { now: '2026-12-28T16:00:01.000Z' });
    assert.equal((await canPlay({ type: 'CHALLENGE' })).date, slot('16'));
  });

  it('answers a dated check for the retry and refuses later slots', async () => {
    // Without a date the check offers unplayed slots, so the retry of a played one shows up only
    // when its date is named.
    await play(slot('14'), 500);
    assert.equal((await canPlay({ type: 'CHALLENGE', date: slot('14') })).canPlay, true);
    assert.equal((await canPlay({ type: 'CHALLENGE', date: slot('16') })).canPlay, false);
    assert.equal((await start(slot('16'))).status, 403);
  });

  it('counts warm-ups per slot', async () => {
    // The count is read before each start, so it runs 3, 2, 1, and after the third start it is 0.
    for (const left of [3, 2, 1]) {
      assert.equal((await canPlay({ type: 'WARMUP', date: slot('14') })).remainingAttempts, left);
      assert.equal((await start(slot('14'), 'WARMUP')).status, 200);
    }
    const none = await canPlay({ type: 'WARMUP', date: slot('14') });
    assert.deepEqual([none.canPlay, none.remainingAttempts], [false, 0]);
    assert.equal((await start(slot('14'), 'WARMUP')).status, 403);
    assert.equal(
      (await canPlay({ type: 'CHALLENGE' })).date,
      slot('14'),
      'warm-ups leave the challenge unplayed',
    );
  });

  it('names the slot game, also for the date text the app falls back to', async () => {
    const a = (
      await s.call('POST', `contests/${C}/active-game`, { token, body: { date: slot('14') } })
    ).json.data;
    // This is 14:30 UTC in the text form of a JavaScript date. It lies inside the slot from 14:00
    // to 16:00, so the same game has to come back.
    const b = (
      await s.call('POST', `contests/${C}/active-game`, {
        token,
        body: { date: 'Mon Dec 28 2026 14:30:00 GMT+0000' },
      })
    ).json.data;
    assert.deepEqual(a, b);
    assert.ok(a.game.title && a.game.urlLogo.endsWith('.png'));
    // Fetched without key or token, so the logo address has to work on its own.
    const logo = await fetch(a.game.urlLogo);
    assert.equal(logo.headers.get('content-type'), 'image/png');
    assert.ok((await logo.arrayBuffer()).byteLength > 500);
  });

  it('adds the points of a challenge to the rank and moves the player up the ranking', async () => {
    const before = (await s.call('GET', 'contests/current-contests', { token })).json.data[0].rank;
    // The seeded score of the returning player; 3900 + 6000 gives the 9900 expected below.
    assert.deepEqual(before.points, 3900);
    const end = await play(slot('14'), 6000);
    assert.equal(end.status, 200);
    const after = (await s.call('GET', 'contests/current-contests', { token })).json.data[0].rank;
    assert.equal(after.points, 9900);
    assert.ok(after.position < before.position);
    // Turns a place into page and row. Place 100 is on page 1 at index 99, and place 101 is on
    // page 2 at index 0.
    const page = (
      await s.call(
        'GET',
        `ranking/contest/${C}?page=${Math.ceil(after.position / 100)}&perPage=100`,
        { token },
      )
    ).json.data;
    const row = page[(after.position - 1) % 100];
    assert.equal(row.player.nickname, 'AcePlayer');
    assert.equal(row.points, 9900);
  });

  it('replaces the points of a slot on its retry', async () => {
    // The retry is lower on purpose: the total becomes 3900 + 250 = 4150, so the last score
    // counts, neither the better one nor the sum.
    await play(slot('14'), 1000);
    await play(slot('14'), 250);
    assert.equal(
      (await s.call('GET', 'contests/current-contests', { token })).json.data[0].rank.points,
      3900 + 250,
    );
  });

  it('takes a game end that arrives without playId', async () => {
    const started = await start(slot('14'));
    const gameId = String(
      (await s.call('POST', `contests/${C}/active-game`, { token, body: { date: slot('14') } }))
        .json.data.gameId,
    );
    // With a null `playId` the server has to find the started play by contest and game; the answer
    // must name the id from the start.
    const body = { playId: null, contestId: String(C), gameId, points: 700 };
    assert.equal(
      (await s.call('POST', '/play/game-end', { token, body })).json.data.playId,
      started.json.data.playId,
    );
  });

  it('answers a repeated game end of the same play as the first one, counting it once', async () => {
    const rank = async () =>
      (await s.call('GET', 'contests/current-contests', { token })).json.data[0].rank;
    const completed = async () =>
      (await s.call('GET', 'players/profile', { token })).json.data.challengesCompleted;
    // Taken before the start, so the check at the end covers the entire play.
    const completedBefore = await completed();
    const started = await start(slot('14'));
    const gameId = String(
      (await s.call('POST', `contests/${C}/active-game`, { token, body: { date: slot('14') } }))
        .json.data.gameId,
    );
    const body = { playId: started.json.data.playId, contestId: String(C), gameId, points: 600 };
    const first = await s.call('POST', '/play/game-end', { token, body });
    assert.equal(first.status, 200, first.text);
    const afterFirst = await rank();

    // The same end again (its answer was lost), and once more with other points.
    for (const points of [600, 9000]) {
      const again = await s.call('POST', '/play/game-end', { token, body: { ...body, points } });
      assert.equal(again.status, 200, again.text);
      assert.deepEqual(again.json.data, first.json.data);
    }
    assert.deepEqual(await rank(), afterFirst);
    assert.equal(afterFirst.points, 3900 + 600);
    assert.equal(await completed(), completedBefore + 1);
  });
});

describe('ranking pages and prizes', () => {
  let s: TestServer;
  let token: string;
  beforeEach(async () => {
    s = await startServer();
    token = await s.signIn();
  });
  afterEach(() => s.close());

  it('pages the ranking in order and ends with an empty page', async () => {
    const get = async (page: number) =>
      (await s.call('GET', `ranking/contest/${C}?page=${page}&perPage=100`, { token })).json.data;
    const pages = [];
    // Reads one page past the end: four full pages and 49 rows make 449, and page 6 must be an
    // empty list, not an error.
    for (let page = 1; page <= 6; page++) pages.push(await get(page));
    assert.deepEqual(
      pages.map((p) => p.length),
      [100, 100, 100, 100, 49, 0],
      '449 ranked players',
    );
    const all = pages.flat();
    // Equal points may stand side by side, so the order is checked with "at least". The unique ids
    // below then show that no row appears on two pages.
    for (let i = 1; i < all.length; i++) assert.ok(all[i - 1].points >= all[i].points);
    assert.equal(new Set(all.map((r) => r.id)).size, all.length);
    // The server listens on a port picked at start, so avatar addresses have to be built from the
    // real one.
    assert.ok(all[0].player.avatar.url.startsWith(s.base));
  });

  it('lists one prize per winning place, adding up to the jackpot', async () => {
    const prizes = (await s.call('GET', `ranking/contest/${C}/leaderboard`, { token })).json.data;
    const contest = (await s.call('GET', 'contests/current-contests', { token })).json.data[0];
    assert.equal(prizes.length, contest.winnerPlayers);
    // The prizes must add up exactly, so rounding a share may neither lose nor add a unit of the
    // jackpot.
    assert.equal(
      prizes.reduce((a: number, p: { quavrel: number }) => a + p.quavrel, 0),
      contest.quavrelJackpot,
    );
    assert.ok(prizes[0].quavrel > prizes[prizes.length - 1].quavrel);
  });

  it('lets a new player join the open contest and gives no rank before the first score', async () => {
    const fresh = await s.signIn('+447700900777');
    assert.deepEqual(
      (await s.call('GET', 'contests/current-contests', { token: fresh })).json.data,
      [],
    );
    const open = (await s.call('GET', '/contests', { token: fresh })).json.data.find(
      (c: { type: string }) => c.type === 'OPEN',
    );
    assert.equal(open.id, C);
    assert.equal(
      (await s.call('GET', `/contests/join-contest/${open.id}`, { token: fresh })).status,
      200,
    );
    const current = (await s.call('GET', 'contests/current-contests', { token: fresh })).json.data;
    assert.equal(current[0].id, C);
    // The field has to be absent, not null or zero, until a first score exists.
    assert.equal('rank' in current[0], false);
    assert.ok(current[0].activeGame.game.title);
  });
});
