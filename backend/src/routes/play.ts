/*
 * Records the start and the end of a game in a contest slot and turns the points into a ranking.
 * The start asks canPlay for permission, books the try on the slot state and stores a play; the
 * end finds that play, closes it and moves its points into the participation. The two share
 * store.plays and the slot state, and endedAt tells an open play from a counted one.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok, requirePlayer, type Context } from '../http.ts';
import { body, idValue, num, str } from '../schemas.ts';
import type { GameType, Play } from '../store.ts';
import { canPlay, contestOf, parseDate, participationOf } from './contests.ts';

const MAX_POINTS = 1_000_000;

export function playRoutes(app: FastifyInstance, ctx: Context): void {
  const { store, clock } = ctx;

  app.post(
    '/play/game-start',
    {
      schema: body(
        {
          contestId: idValue(),
          gameId: idValue(),
          type: str({ enum: ['CHALLENGE', 'WARMUP'] }),
          date: str({ maxLength: 100 }),
        },
        ['contestId', 'gameId', 'type'],
      ),
    },
    async (req) => {
      const player = requirePlayer(ctx, req);
      const b = req.body as {
        contestId: string | number;
        gameId: string | number;
        type: GameType;
        date?: string;
      };
      const c = contestOf(ctx, b.contestId);
      const part = participationOf(ctx, c, player);
      const now = clock.now();
      const asked = parseDate(b.date);
      // The slot comes from the date canPlay grants, not straight from the date in the body, and
      // the gameId sent must be that slot's game.
      const grant = canPlay(ctx, c, part, b.type, asked);
      if (!grant.canPlay || !grant.date) {
        fail(
          403,
          b.type === 'WARMUP'
            ? 'No warm-up left for this challenge'
            : 'This challenge cannot be played now',
        );
      }
      const slot = store.slotAt(c, Date.parse(grant.date!));
      if (store.gameOfSlot(c, slot).id !== Number(b.gameId))
        fail(400, 'gameId is not the game of that challenge');
      const state = store.slotState(part, slot);
      const play: Play = {
        id: store.nextId('play', 1000),
        playerId: player.id,
        contestId: c.id,
        gameId: Number(b.gameId),
        type: b.type,
        slot,
        retry: false,
        startedAt: now,
      };
      // Warm-ups have a count of their own and leave played alone, so they do not use up the
      // challenge.
      if (b.type === 'WARMUP') {
        state.warmups += 1;
      } else if (state.played) {
        // A second play of the same slot replaces its points once the game ends.
        state.retried = true;
        play.retry = true;
      } else {
        // Counted at the start, so quitting a game does not give a fresh try.
        state.played = true;
      }
      store.plays.set(play.id, play);
      return ok({ playId: play.id, date: grant.date, type: b.type });
    },
  );

  app.post(
    '/play/game-end',
    {
      schema: body(
        {
          playId: { anyOf: [{ type: 'null' }, ...(idValue().anyOf as object[])] },
          contestId: idValue(),
          gameId: idValue(),
          points: num({ minimum: 0, maximum: MAX_POINTS }),
        },
        ['contestId', 'gameId', 'points'],
      ),
    },
    async (req) => {
      const player = requirePlayer(ctx, req);
      const b = req.body as {
        playId?: number | string | null;
        contestId: string | number;
        gameId: string | number;
        points: number;
      };
      const c = contestOf(ctx, b.contestId);
      participationOf(ctx, c, player);
      let play: Play | undefined;
      // playId is not a required field and may be null. Of several open plays of this game, the
      // one started last is taken.
      if (b.playId === null || b.playId === undefined) {
        // The game can end before the start's answer arrived; take the open play it belongs to.
        play = [...store.plays.values()]
          .filter(
            (p) =>
              p.playerId === player.id &&
              p.contestId === c.id &&
              p.gameId === Number(b.gameId) &&
              p.endedAt === undefined,
          )
          .sort((x, y) => y.startedAt - x.startedAt)[0];
      } else {
        play = store.plays.get(Number(b.playId));
        // A play of someone else is answered like one that does not exist.
        if (play && play.playerId !== player.id) play = undefined;
      }
      if (!play) fail(404, 'Play not found');
      if (play!.contestId !== c.id || play!.gameId !== Number(b.gameId))
        fail(400, 'The play belongs to another game');
      // The rank is read afresh on each call, so a repeated end gets its first points but the
      // current position. Unranked players get no rank field.
      const answer = (recorded: number) => {
        const part = store.participation(c.id, player.id)!;
        const position = part.ranked ? store.position(c.id, player.id) : undefined;
        return ok({
          playId: play!.id,
          points: recorded,
          ...(position !== undefined ? { rank: { points: part.points, position } } : {}),
        });
      };
      // The app sends a game end again when it did not hear the answer: the same play is
      // answered as the first time and counted once, whatever points the repeat carries.
      if (play!.endedAt !== undefined) return answer(play!.points ?? 0);
      const now = clock.now();
      // The schema lets fractions through; 99.5 is stored as 100.
      const points = Math.round(b.points);
      // endedAt is set before any points move; it is what makes a repeat return early above.
      play!.endedAt = now;
      play!.points = points;
      if (play!.type === 'CHALLENGE') {
        const part = participationOf(ctx, c, player);
        const state = store.slotState(part, play!.slot);
        if (play!.retry) {
          // The old points come off before addPoints brings the new ones, and the retry counts
          // even when it is worse: with a total of 3900 and 1800 in this slot, a retry of 1500
          // gives 3900 - 1800 + 1500 = 3600. Only a first play raises challengesCompleted.
          part.points -= state.points;
        } else {
          player.challengesCompleted += 1;
        }
        // Must follow the subtraction above, which still needs the old value.
        state.points = points;
        store.addPoints(c.id, player.id, points, now);
      }
      return answer(points);
    },
  );
}
