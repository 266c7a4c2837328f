/*
 * Checks the seeded currency history as a client sees it, through the API, for one player with
 * movements and one without. The last check also fills a store directly, since it has to look
 * across all seeded players.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { seed } from '../src/seed.ts';
import { BALANCE_SEED } from '../src/seedBalance.ts';
import { Store } from '../src/store.ts';
import { START, startServer, type TestServer } from './helpers.ts';

describe('currency history seed', () => {
  let s: TestServer;
  beforeEach(async () => {
    s = await startServer();
  });
  afterEach(() => s.close());

  // The answer maps each day to the list of that day's movements.
  const history = async (token: string) =>
    (await s.call('GET', 'players/quavrel-transactions', { token })).json.data as Record<
      string,
      { source: string; createdAt: string }[]
    >;

  it('gives the returning player every source over several days, newest day first', async () => {
    const days = await history(await s.signIn());
    const keys = Object.keys(days);
    assert.ok(keys.length >= 5, `days: ${keys.join(', ')}`);
    // Day keys have the form YYYY-MM-DD, so sorting them as text sorts them by date. The copy is
    // needed because `sort` and `reverse` change the array in place.
    assert.deepEqual([...keys].sort().reverse(), keys);
    const sources = new Set(Object.values(days).flatMap((list) => list.map((t) => t.source)));
    // Comparing the full sorted list fails on a missing source as well as on an unexpected one.
    assert.deepEqual([...sources].sort(), ['CONTEST', 'FRIEND', 'GIFTCARD', 'MISSION', 'UNKNOWN']);
    for (const [key, list] of Object.entries(days)) {
      for (const t of list) assert.equal(t.createdAt.slice(0, 10), key);
    }
  });

  it('holds a signed-up player without any movement, under a nickname of its own', async () => {
    const token = await s.signIn(BALANCE_SEED.emptyPhone);
    // No movements means an empty object, not an error.
    assert.deepEqual(await history(token), {});
    const profile = (await s.call('GET', 'players/profile', { token })).json.data;
    assert.equal(profile.nickname, BALANCE_SEED.emptyNickname);
    assert.equal(profile.quavrel, 0);
    const world = new Store();
    seed(world, Date.parse(START));
    const same = [...world.players.values()].filter(
      (p) => p.nickname?.toLowerCase() === BALANCE_SEED.emptyNickname.toLowerCase(),
    );
    // The one match is the player itself; ignoring case also catches a nickname differing only in
    // capitals.
    assert.equal(same.length, 1);
  });
});
