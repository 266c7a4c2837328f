/*
 * Serves contests, their playable slots and their rankings to signed-in players. Handlers resolve
 * the player first, then the contest, and for plays the participation; each lookup ends the
 * request with its own error (401, 404 or 403) when it finds nothing. Dates sent by the app are
 * turned into slot numbers, and canPlay decides from those and the participation's slot records.
 * Joining is the step that writes here: it creates the participation that the play routes depend
 * on.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { iso } from '../clock.ts';
import { baseUrl, fail, ok, parseId, requirePlayer, type Context } from '../http.ts';
import { body, str } from '../schemas.ts';
import {
  WARMUPS_PER_SLOT,
  type Contest,
  type GameType,
  type Participation,
  type Player,
} from '../store.ts';
import { activeGameView, contestView } from '../views.ts';

/** A date text the app sent back; empty or absent means "no date". */
export function parseDate(text: unknown): number | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  // A value that is not a string becomes NaN, so it fails with 400 just like text that does not
  // parse.
  const t = typeof text === 'string' ? Date.parse(text) : NaN;
  if (Number.isNaN(t)) fail(400, 'date is not a date');
  return t;
}

/**
 * Takes a number as it is and sends text through parseId, so malformed ids and unknown contests
 * both end in 404. fail() throws, which is why the result can be asserted as present.
 */
export function contestOf(ctx: Context, id: string | number): Contest {
  const contest = ctx.store.contests.get(typeof id === 'number' ? id : parseId(id, 'Contest'));
  if (!contest) fail(404, 'Contest not found');
  return contest!;
}

export function participationOf(ctx: Context, c: Contest, player: Player): Participation {
  const part = ctx.store.participation(c.id, player.id);
  if (!part) fail(403, 'Join the contest first');
  return part!;
}

export interface CanPlay {
  canPlay: boolean;
  date?: string;
  isOldPlay: boolean;
  dateCanPlay?: string;
  remainingAttempts: number;
}

/**
 * The slot rules. A challenge slot is played once, plus one retry of a slot already played
 * (asked for by date, as "Try again" does). Without a date the current unplayed slot comes
 * first, then the latest missed one as an old play; otherwise the answer names when the next
 * slot opens. Warm-ups are counted per slot.
 */
export function canPlay(
  ctx: Context,
  c: Contest,
  part: Participation,
  type: GameType,
  date?: number,
): CanPlay {
  // This only reads: it neither marks a slot as played nor counts a warm-up, so asking twice gives
  // the same answer while the clock stays in the slot.
  const { store } = ctx;
  const now = ctx.clock.now();
  const current = store.slotAt(c, now);
  // Before the start this is the contest's start, during it the start of the following slot. With
  // three slots, slot 1 names the start of slot 2, and slot 2, the last, names none.
  const nextOpen = (): string | undefined => {
    if (now < c.dateStart) return iso(c.dateStart);
    const next = current + 1;
    return next < store.slotCount(c) && current >= 0 ? iso(store.slotStart(c, next)) : undefined;
  };
  // A slot without a record has used no warm-ups yet, so it has all WARMUPS_PER_SLOT left; the
  // floor of 0 keeps the count from going negative.
  const warmupsLeft = (slot: number) =>
    slot < 0 ? 0 : Math.max(0, WARMUPS_PER_SLOT - (part.slots.get(slot)?.warmups ?? 0));
  const refused = (): CanPlay => ({
    canPlay: false,
    isOldPlay: false,
    dateCanPlay: nextOpen(),
    remainingAttempts: warmupsLeft(current),
  });
  // With no slot running there is nothing to play or retry; before the start the refusal still
  // carries the opening date.
  if (current < 0) return refused();

  const asked = date === undefined ? undefined : store.slotAt(c, date);
  if (type === 'WARMUP') {
    const slot = asked ?? current;
    // refused() counts the warm-ups of the current slot, which say nothing about a slot outside
    // the contest or still to come, so the count is set to 0.
    if (slot < 0 || slot > current) return { ...refused(), remainingAttempts: 0 };
    const left = warmupsLeft(slot);
    return {
      canPlay: left > 0,
      date: iso(store.slotStart(c, slot)),
      isOldPlay: false,
      remainingAttempts: left,
    };
  }

  const grant = (slot: number): CanPlay => ({
    canPlay: true,
    date: iso(store.slotStart(c, slot)),
    isOldPlay: slot < current,
    remainingAttempts: warmupsLeft(slot),
  });
  // With a date only that slot is considered, with no fallback to another. Unplayed, it is
  // granted; played once, it is granted as a retry and not flagged as an old play; played and
  // retried, it is refused. A future slot is refused as well.
  if (asked !== undefined) {
    if (asked < 0 || asked > current) return refused();
    const state = part.slots.get(asked);
    if (!state?.played) return grant(asked);
    if (!state.retried) return { ...grant(asked), isOldPlay: false };
    return refused();
  }
  if (!part.slots.get(current)?.played) return grant(current);
  // Goes backwards so that the latest missed slot wins: with slot 5 current and played, 4 played
  // and both 3 and 1 missed, slot 3 is granted.
  for (let s = current - 1; s >= 0; s--) if (!part.slots.get(s)?.played) return grant(s);
  return refused();
}

export function contestRoutes(app: FastifyInstance, ctx: Context): void {
  const { store, clock } = ctx;
  const idOf = (req: FastifyRequest) => (req.params as { contestId: string }).contestId;

  app.get('/contests', async (req) => {
    const player = requirePlayer(ctx, req);
    const now = clock.now();
    const base = baseUrl(ctx, req);
    // A contest drops out at the very moment it ends; those yet to start stay in, earliest start
    // first.
    return ok(
      [...store.contests.values()]
        .filter((c) => c.dateEnd > now)
        .sort((a, b) => a.dateStart - b.dateStart)
        .map((c) => contestView(ctx, base, c, player.id)),
    );
  });

  app.get('/contests/current-contests', async (req) => {
    const player = requirePlayer(ctx, req);
    const base = baseUrl(ctx, req);
    return ok(
      store
        .currentContestsOf(player.id, clock.now())
        .map((c) => contestView(ctx, base, c, player.id)),
    );
  });

  app.get('/contests/join-contest/:contestId', async (req) => {
    const player = requirePlayer(ctx, req);
    const c = contestOf(ctx, idOf(req));
    const now = clock.now();
    if (c.dateEnd <= now) fail(409, 'The contest has ended');
    if (c.type !== 'OPEN') fail(409, 'The contest is not open');
    // Joining again skips this block and returns the same view, so a repeated request neither
    // joins twice nor adds points twice.
    if (!store.participation(c.id, player.id)) {
      store.join(c.id, player.id, now);
      // Saved bonus points go whole to the first contest joined and are then zeroed, so a later
      // contest does not get them again. The join comes first, giving the points a participation
      // to belong to.
      if (player.bonusPoints) {
        store.addPoints(c.id, player.id, player.bonusPoints, now);
        player.bonusPoints = 0;
      }
    }
    return ok(contestView(ctx, baseUrl(ctx, req), c, player.id));
  });

  app.get('/contests/:contestId/player-plays', async (req) => {
    const player = requirePlayer(ctx, req);
    const c = contestOf(ctx, idOf(req));
    const part = participationOf(ctx, c, player);
    // Lists one entry per slot of the whole contest, in order; slots without a record, future ones
    // included, count as not played.
    return ok(
      Array.from({ length: store.slotCount(c) }, (_, i) => ({
        date: iso(store.slotStart(c, i)),
        played: part.slots.get(i)?.played ?? false,
      })),
    );
  });

  app.post(
    '/contests/:contestId/can-play',
    {
      schema: body(
        { type: str({ enum: ['CHALLENGE', 'WARMUP'] }), date: str({ maxLength: 100 }) },
        ['type'],
      ),
    },
    async (req) => {
      const player = requirePlayer(ctx, req);
      const c = contestOf(ctx, idOf(req));
      const part = participationOf(ctx, c, player);
      const b = req.body as { type: GameType; date?: string };
      return ok(canPlay(ctx, c, part, b.type, parseDate(b.date)));
    },
  );

  app.post(
    '/contests/:contestId/active-game',
    { schema: body({ date: str({ maxLength: 100 }) }, []) },
    async (req) => {
      requirePlayer(ctx, req);
      const c = contestOf(ctx, idOf(req));
      const b = (req.body ?? {}) as { date?: string };
      // Without a date the game of the current slot is shown; a negative slot means the time lies
      // outside the contest's slots.
      const slot = store.slotAt(c, parseDate(b.date) ?? clock.now());
      if (slot < 0) fail(404, 'No game is played at that date');
      return ok(activeGameView(ctx, baseUrl(ctx, req), c, slot));
    },
  );
}

export function rankingRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;
  // Reads a whole number from the query. Absent or empty text gives the fallback, while "0", "1.5"
  // or a perPage of "101" ends in 400 instead of being clamped.
  const whole = (text: unknown, fallback: number, name: string, max: number): number => {
    if (text === undefined || text === '') return fallback;
    if (
      typeof text !== 'string' ||
      !/^\d{1,6}$/.test(text) ||
      Number(text) < 1 ||
      Number(text) > max
    ) {
      fail(400, `${name} must be a whole number from 1 to ${max}`);
    }
    return Number(text);
  };

  app.get('/ranking/contest/:contestId', async (req) => {
    requirePlayer(ctx, req);
    const c = contestOf(ctx, (req.params as { contestId: string }).contestId);
    const q = req.query as { page?: string; perPage?: string };
    const page = whole(q.page, 1, 'page', 100000);
    const perPage = whole(q.perPage, 100, 'perPage', 100);
    const base = baseUrl(ctx, req);
    // Page 3 with 20 per page takes rows 40 to 59, and its first row gets position 41. A page past
    // the end is an empty list, not an error.
    const rows = store.ranking(c.id).slice((page - 1) * perPage, page * perPage);
    return ok(
      rows.map((part, i) => {
        // Counts on each ranked participation still having its player in the store; without one,
        // reading p.id would throw.
        const p = store.players.get(part.playerId)!;
        return {
          id: `${c.id}-${p.id}`,
          position: (page - 1) * perPage + i + 1,
          points: part.points,
          player: {
            id: p.id,
            nickname: p.nickname ?? '',
            avatar: {
              url: `${base}/static/${store.avatars.find((a) => a.id === p.avatarId)?.file ?? 'avatars/1.png'}`,
            },
          },
        };
      }),
    );
  });

  app.get('/ranking/contest/:contestId/leaderboard', async (req) => {
    requirePlayer(ctx, req);
    const c = contestOf(ctx, (req.params as { contestId: string }).contestId);
    // The order of the prizes is the ranking order: the first entry belongs to position 1.
    return ok(store.prizes(c).map((quavrel, i) => ({ position: i + 1, quavrel })));
  });
}
