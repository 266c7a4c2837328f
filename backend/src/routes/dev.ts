/*
 * Gives tests and local play routes that read and steer the running server. The handlers work
 * directly on the store, clock, fault list, request record and sockets in the shared context, so
 * the app's own routes then see what was changed. A test can reset, set the time, add faults, open
 * a session without a code, let the app act and then read back the recorded requests.
 */
import type { FastifyInstance } from 'fastify';
import { baseUrl, fail, isLocalCaller, ok, sendError, type Context } from '../http.ts';
import { body, idValue, int, str } from '../schemas.ts';
import type { Fault } from '../controls.ts';
import { playerView } from '../views.ts';

/** Controls for tests and local play; mounted only in development mode. */
export function devRoutes(app: FastifyInstance, ctx: Context): void {
  const { store, clock, controls, realtime, settings } = ctx;
  // A web page elsewhere (cross-site requests) or a DNS name rebound to this machine must not
  // reach routes that hand out sessions and reset the store.
  app.addHook('onRequest', async (req, reply) => {
    // Runs before the body is parsed; returning the sent reply ends the request there, so a
    // refused caller changes nothing.
    if (!isLocalCaller(req))
      return sendError(reply, 403, 'Control routes answer this machine only');
  });

  const clockView = () => ({ now: new Date(clock.now()).toISOString(), frozen: clock.isFrozen });

  app.get('/state', async () =>
    ok({
      ...clockView(),
      otpCode: settings.otpCode,
      emailCode: settings.emailCode,
      players: store.players.size,
      sockets: realtime.connections(),
      realtime: { accepting: realtime.accepting, refused: realtime.refused },
      faults: controls.faults,
      appVersionOverride: store.appVersionOverride,
    }),
  );

  app.post('/reset', async () => {
    ctx.reset();
    return ok(clockView());
  });

  app.get('/clock', async () => ok(clockView()));
  app.post(
    '/clock',
    {
      schema: body(
        {
          now: str({ maxLength: 40 }),
          advanceMs: { type: 'number' },
          advanceMinutes: { type: 'number' },
          frozen: { type: 'boolean' },
        },
        [],
      ),
    },
    async (req) => {
      const b = (req.body ?? {}) as {
        now?: string;
        advanceMs?: number;
        advanceMinutes?: number;
        frozen?: boolean;
      };
      // The order matters: a new time is set first, the step is added to it, and freezing comes
      // last. Setting a time leaves the clock frozen or running as it was. With now at 10:00,
      // advanceMinutes 2 and frozen true, the clock stands still at 10:02.
      if (b.now !== undefined) {
        const t = Date.parse(b.now);
        if (Number.isNaN(t)) fail(400, 'now is not a date');
        clock.set(t);
      }
      const step = (b.advanceMs ?? 0) + (b.advanceMinutes ?? 0) * 60_000;
      if (step < 0) fail(400, 'The clock only moves forward');
      if (step) clock.advance(step);
      if (b.frozen !== undefined) clock.freeze(b.frozen);
      // Slot changes and contest ends that the new time has passed are applied before the answer,
      // so the caller's next request finds them done.
      ctx.sync();
      return ok(clockView());
    },
  );

  app.post(
    '/emit',
    {
      schema: body({ eventKind: str({ minLength: 1, maxLength: 100 }), playerId: int() }, [
        'eventKind',
      ]),
    },
    async (req) => {
      const b = req.body as { eventKind: string; playerId?: number };
      // Without a playerId the event goes to every open socket; sent counts the sockets written
      // to, so a player who is not connected gives 0.
      return ok({
        sent: realtime.emit(b.eventKind, b.playerId === undefined ? undefined : [b.playerId]),
      });
    },
  );

  app.post(
    '/realtime',
    { schema: body({ accepting: { type: 'boolean' } }, ['accepting']) },
    async (req) => {
      // Either value sets the refused count back to 0, so read it from the state before taking
      // sockets again.
      realtime.setAccepting((req.body as { accepting: boolean }).accepting);
      return ok({ accepting: realtime.accepting, refused: realtime.refused });
    },
  );

  // The browser build's stand-in offerwall plays the partner: a completed offer is credited to
  // the player here, as the partner's server would, and the app's reward query then reports it.
  app.post(
    '/offerwall/complete',
    {
      schema: body(
        {
          userId: idValue(),
          amount: int({ minimum: 1, maximum: 100000 }),
          offer: str({ maxLength: 100 }),
        },
        ['userId', 'amount'],
      ),
    },
    async (req) => {
      const b = req.body as { userId: number | string; amount: number; offer?: string };
      const player = store.players.get(Number(b.userId));
      if (!player) fail(404, 'Player not found');
      store.addQuavrel(
        player!.id,
        b.amount,
        'MISSION',
        'Offerwall',
        b.offer ?? 'Offer',
        clock.now(),
      );
      // Rewards pile up until claimed: offers of 50 and 30 leave 80 waiting here, while the
      // balance was already credited above.
      store.offerwallRewards.set(
        player!.id,
        (store.offerwallRewards.get(player!.id) ?? 0) + b.amount,
      );
      return ok({ quavrel: player!.quavrel });
    },
  );

  app.post(
    '/offerwall/reward',
    { schema: body({ userId: idValue() }, ['userId']) },
    async (req) => {
      const id = Number((req.body as { userId: number | string }).userId);
      // Taking the reward also removes it, so a total is reported once; a second call answers
      // null, as does a player with nothing waiting.
      const reward = store.offerwallRewards.get(id) ?? null;
      store.offerwallRewards.delete(id);
      return ok(reward);
    },
  );

  app.post(
    '/app-version',
    { schema: body({ allowed: { type: ['boolean', 'null'] } }) },
    async (req) => {
      store.appVersionOverride = (req.body as { allowed: boolean | null }).allowed;
      return ok({ allowed: store.appVersionOverride });
    },
  );

  app.get('/faults', async () => ok(controls.faults));
  app.delete('/faults', async () => {
    controls.faults = [];
    return ok(true);
  });
  app.post(
    '/faults',
    {
      schema: body(
        {
          method: str({ enum: ['GET', 'POST', 'PUT', 'DELETE', 'get', 'post', 'put', 'delete'] }),
          path: str({ minLength: 1, maxLength: 300 }),
          status: int({ minimum: 100, maximum: 599 }),
          message: str({ maxLength: 1000 }),
          rawBody: str({ maxLength: 100000 }),
          empty: { type: 'boolean' },
          delayMs: int({ minimum: 0, maximum: 120000 }),
          holdMs: int({ minimum: 0, maximum: 120000 }),
          drop: { type: 'boolean' },
          times: int({ minimum: 1 }),
        },
        ['path'],
      ),
    },
    async (req) => {
      const b = req.body as Omit<Fault, 'id' | 'remaining'> & { times?: number };
      const { times, ...rest } = b;
      // Faults are matched against paths without the API prefix, so /app/players/profile,
      // app/players/profile and /players/profile are all kept as players/profile.
      const path = rest.path.replace(/^\/?(app\/+)?/, '');
      // times becomes the fault's remaining count: with 2, it applies to two requests and is then
      // removed; left out, it stays until cleared.
      return ok(controls.addFault({ ...rest, path, remaining: times }));
    },
  );

  app.get('/requests', async (req) => {
    const q = req.query as { path?: string; method?: string; since?: string };
    // Record numbers start at 1, so the default 0 leaves nothing out; passing the last seq seen
    // returns only newer requests. A text that is not a number matches none.
    const since = Number(q.since ?? 0);
    // Paths are asked for as the app writes them, with or without their leading "/".
    const path = q.path?.replace(/^\/?(app\/+)?/, '');
    return ok(
      controls.requests.filter(
        (r) =>
          r.seq > since &&
          (!q.method || r.method === q.method.toUpperCase()) &&
          (!path || (path.endsWith('*') ? r.path.startsWith(path.slice(0, -1)) : r.path === path)),
      ),
    );
  });
  app.delete('/requests', async () => {
    // The numbering goes on after this, so a since value from before stays usable.
    controls.clearRequests();
    return ok(true);
  });

  app.post(
    '/session',
    {
      schema: body({ phone: str({ pattern: '^\\+?\\d{6,18}$' }), region: str({ maxLength: 10 }) }, [
        'phone',
      ]),
    },
    async (req) => {
      const b = req.body as { phone: string; region?: string };
      // An existing account is used as it is, whatever region the request names; the region counts
      // only when the phone opens a new one.
      let player = store.playerByPhone(b.phone);
      if (!player) {
        // As the code sign-in opens it: in the region of the phone's prefix.
        const regionCode = b.region ?? store.regionOfPhone(b.phone)?.code ?? 'UK';
        if (!store.region(regionCode)) fail(400, 'Unknown region');
        player = store.addPlayer(b.phone, regionCode, clock.now());
      }
      return ok({
        ...store.issueTokens(player.id),
        player: playerView(ctx, baseUrl(ctx, req), player),
      });
    },
  );
}
