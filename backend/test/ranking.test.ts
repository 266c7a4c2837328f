/*
 * Checks that `rankingFillerPlayers` lengthens the ranking without disturbing the places above. It
 * compares a server with 10,000 fillers to a plain one on the same frozen clock, then reads pages
 * far down the long list.
 */
import { afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { SEED } from '../src/seed.ts';
import { startServer, type TestServer } from './helpers.ts';

const C = SEED.runningContestId;

describe('a long ranking for local paging', () => {
  let s: TestServer;
  let token: string;
  beforeEach(async () => {
    s = await startServer({ rankingFillerPlayers: 10_000 });
    token = await s.signIn();
  });
  afterEach(() => s.close());

  it('adds the filler players below everyone, leaving the places above as they were', async () => {
    const plain = await startServer();
    const plainToken = await plain.signIn();
    const rank = async (server: TestServer, t: string) =>
      (await server.call('GET', 'contests/current-contests', { token: t })).json.data[0].rank;
    // Keeps three fields for the comparison, because avatar addresses contain the server's port
    // and would differ between the two.
    const page = async (server: TestServer, t: string, n: number) =>
      (
        await server.call('GET', `ranking/contest/${C}?page=${n}&perPage=100`, { token: t })
      ).json.data.map((row: { id: string; position: number; points: number }) => ({
        id: row.id,
        position: row.position,
        points: row.points,
      }));
    try {
      assert.deepEqual(await rank(s, token), await rank(plain, plainToken));
      // Page 3 holds places 201 to 300, well within the 449 seeded ones.
      assert.deepEqual(await page(s, token, 3), await page(plain, plainToken, 3));
    } finally {
      await plain.close();
    }
    const p50 = await page(s, token, 50);
    assert.equal(p50.length, 100);
    // 49 full pages come before it, so 49 × 100 + 1 = 4901.
    assert.equal(p50[0].position, 4901);
    // 449 + 10,000 players fill 104 pages and leave 49 rows for this one.
    const last = await page(s, token, 105);
    assert.equal(last.length, 49, '10,449 ranked players');
    assert.equal(last[48].points, 0);
    assert.deepEqual(await page(s, token, 106), []);
  });
});
