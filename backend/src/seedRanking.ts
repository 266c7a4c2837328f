import { DAY } from './clock.ts';
import type { Store } from './store.ts';

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A referral code for filler n, unlike every code already given. */
function fillerCode(n: number, taken: Set<string>): string {
  for (let attempt = 0; ; attempt += 1) {
    let value = n * 7919 + attempt * 104_729;
    let code = 'F';
    for (let i = 0; i < 6; i += 1) {
      code += ALPHABET[value % ALPHABET.length];
      value = Math.floor(value / ALPHABET.length);
    }
    if (!taken.has(code)) return code;
  }
}

/**
 * Adds `count` ranked players at the bottom of a contest's ranking (no points, scored after
 * everyone else), so that a long ranking can be paged through locally without moving anyone
 * already there. Off unless asked for (RANKING_FILLER_PLAYERS).
 */
export function seedRanking(store: Store, contestId: number, count: number): void {
  const contest = store.contests.get(contestId);
  if (!contest || count <= 0) return;
  const taken = new Set([...store.players.values()].map((p) => p.referralCode));
  const lastScore = Math.max(
    contest.dateStart,
    ...[...(store.participations.get(contestId)?.values() ?? [])].map((p) => p.lastScoreAt),
  );
  for (let n = 1; n <= count; n += 1) {
    const id = store.nextId('player');
    const code = fillerCode(n, taken);
    taken.add(code);
    store.players.set(id, {
      id,
      phone: `+4479${String(n).padStart(8, '0')}`,
      nickname: `Fill${n}`,
      emailVerified: false,
      avatarId: (n % 12) + 1,
      createdAt: contest.dateStart - 30 * DAY,
      quavrel: 0,
      regionCode: 'UK',
      tutorial: true,
      bot: true,
      referralCode: code,
      challengesCompleted: 0,
      completedMissions: [],
      devices: [],
    });
    const part = store.join(contestId, id, contest.dateStart);
    part.ranked = true;
    part.lastScoreAt = lastScore + n;
  }
}
