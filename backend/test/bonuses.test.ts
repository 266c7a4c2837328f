/*
 * Checks the seeded referral friends and missions of two players through the public endpoints. A
 * fresh server before each test keeps the seed untouched, and the session's phone number decides
 * which player is read: the returning one by default, the second one by `SEED.secondPhone`.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { PENDING_FRIENDS } from '../src/seedBonuses.ts';
import { SEED, startServer, type TestServer } from './helpers.ts';

/**
 * Names just the fields read below; `json` is untyped, so nothing checks this shape at run time.
 */
interface FriendAnswer {
  playerInvited: { nickname: string; createdAt: string };
  points: number;
  quavrel: number;
}

describe('bonuses seed', () => {
  let s: TestServer;
  beforeEach(async () => {
    s = await startServer();
  });
  afterEach(() => s.close());

  it('gives the returning player rewarded and pending friends, newest first', async () => {
    const token = await s.signIn();
    const friends: FriendAnswer[] = (await s.call('GET', 'players/referral-friends', { token }))
      .json.data;
    // Pending means zero in both amounts and joined means both above zero. A friend with one of
    // the two would fall in neither list, and the length check below would fail.
    const pending = friends.filter((f) => f.points === 0 && f.quavrel === 0);
    // Compared in order, so PENDING_FRIENDS itself has to be kept newest first.
    assert.deepEqual(
      pending.map((f) => f.playerInvited.nickname),
      PENDING_FRIENDS.map((f) => f.nickname),
    );
    const joined = friends.filter((f) => f.points > 0 && f.quavrel > 0);
    assert.ok(joined.some((f) => f.playerInvited.nickname === SEED.takenNickname));
    assert.equal(pending.length + joined.length, friends.length);
    const dates = friends.map((f) => Date.parse(f.playerInvited.createdAt));
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    assert.deepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
    const missions = (await s.call('GET', 'players/missions', { token })).json.data;
    assert.deepEqual(missions.missionsUncompleted, []);
  });

  it('leaves the second player with an open profile mission and no friends', async () => {
    const token = await s.signIn(SEED.secondPhone);
    assert.deepEqual((await s.call('GET', 'players/referral-friends', { token })).json.data, []);
    const missions = (await s.call('GET', 'players/missions', { token })).json.data;
    assert.deepEqual(
      missions.missionsUncompleted.map(
        (m: { mission: { missionType: { code: string } } }) => m.mission.missionType.code,
      ),
      ['ONBOARDING_COMPLETED'],
    );
    const referral = (await s.call('GET', 'players/referral', { token })).json.data;
    assert.equal(referral.referral, SEED.secondReferral);
  });
});
