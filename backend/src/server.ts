import cors from '@fastify/cors';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { Clock } from './clock.ts';
import { apiPath, Controls } from './controls.ts';
import {
  bearerToken,
  HttpError,
  isAllowedOrigin,
  sameSecret,
  sendError,
  type Context,
} from './http.ts';
import { Pictures } from './pictures.ts';
import { Realtime } from './realtime.ts';
import { configRoutes } from './routes/config.ts';
import { contestRoutes, rankingRoutes } from './routes/contests.ts';
import { devRoutes } from './routes/dev.ts';
import { giftcardRoutes } from './routes/giftcards.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { playRoutes } from './routes/play.ts';
import { playerRoutes } from './routes/players.ts';
import { staticRoutes } from './routes/static.ts';
import { seed } from './seed.ts';
import { settingsFromEnv, type Settings } from './settings.ts';
import { Store } from './store.ts';

export interface ServerOptions {
  settings?: Partial<Settings>;
  /** Start of the clock (ms or ISO text); defaults to the setting, then the real time. */
  now?: number | string;
  /** Keep the clock still until a test moves it. */
  frozen?: boolean;
  /** Where the log goes instead of the standard output (a test reading what is logged). */
  logStream?: { write(line: string): void };
}

export interface QuavrelServer extends FastifyInstance {
  ctx: Context;
}

/**
 * The app sends paths as plain text after ".../app/", so "/contests" arrives as "/app//contests"
 * and the legal texts as ".../configurations//privacy". Only those two known doublings are
 * folded; an empty id segment elsewhere ("contest//leaderboard") stays empty and finds nothing.
 */
export function rewriteUrl(url: string): string {
  // The order matters: "/app//regions/UK/configurations//privacy" must first become
  // "/app/regions/UK/configurations//privacy", because the second pattern matches only a single
  // slash after "/app".
  return url
    .replace(/^\/app\/{2,}/, '/app/')
    .replace(/^(\/app\/regions\/[^/?]+\/configurations)\/{2,}/, '$1/');
}

/** A part of an address as the server reads it; a broken escape stays as written. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * Request URLs may carry the real-time token, and a bought card's address is the capability
 * that opens it; neither reaches the log. Both are found as the server reads the address
 * (decoded), so no other spelling of them ("tok%65n", "%2Fstatic%2Fredeem") slips by.
 */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const logged = /^\/static\/redeem\//.test(decoded(path)) ? '/static/redeem/[redacted]' : path;
  if (q < 0) return logged;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      const key = eq < 0 ? part : part.slice(0, eq);
      return decoded(key).trim().toLowerCase() === 'token' ? `${key}=[redacted]` : part;
    });
  return `${logged}?${query.join('&')}`;
}

/** Deepest nesting of arrays and objects a body may have; the app's go two levels deep. */
export const MAX_BODY_DEPTH = 32;

/** Whether a parsed JSON value nests deeper than the limit (walked without recursion). */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth + 1 > limit) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

export async function buildServer(options: ServerOptions = {}): Promise<QuavrelServer> {
  const settings: Settings = { ...settingsFromEnv(), ...options.settings };
  const start =
    typeof options.now === 'number'
      ? options.now
      : options.now || settings.clockStart
        ? Date.parse(String(options.now || settings.clockStart))
        : undefined;
  if (start !== undefined && Number.isNaN(start)) throw new Error('clock start is not a date');

  const app = Fastify({
    logger:
      settings.logLevel === 'silent'
        ? false
        : {
            level: settings.logLevel,
            ...(options.logStream ? { stream: options.logStream } : {}),
            serializers: {
              req: (req: FastifyRequest) => ({ method: req.method, url: redactUrl(req.url) }),
            },
          },
    rewriteUrl: (req) => rewriteUrl(req.url ?? '/'),
    bodyLimit: 256 * 1024,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  }) as unknown as QuavrelServer;

  const store = new Store();
  const clock = new Clock(start);
  const realtime = new Realtime();
  const controls = new Controls();
  const lastSlot = new Map<number, number>();

  const ctx: Context = {
    store,
    clock,
    settings,
    realtime,
    controls,
    sync() {
      const now = clock.now();
      for (const c of store.contests.values()) {
        const slot = store.slotAt(c, now);
        const prev = lastSlot.get(c.id);
        lastSlot.set(c.id, slot);
        if (prev !== undefined && prev !== slot && slot >= 0) {
          realtime.emit('ContestGameExpired', store.participations.get(c.id)?.keys() ?? []);
        }
      }
      for (const c of store.settleEnded(now)) {
        realtime.emit('ContestEnded', store.participations.get(c.id)?.keys() ?? []);
      }
    },
    reset() {
      Object.assign(store, new Store());
      controls.clear();
      lastSlot.clear();
      clock.set(start ?? Date.now(), options.frozen ?? false);
      seed(store, clock.now(), { rankingFillerPlayers: settings.rankingFillerPlayers });
      realtime.dropUnless(() => false);
      realtime.setAccepting(true);
      ctx.sync();
    },
  };
  app.decorate('ctx', ctx);
  ctx.reset();

  app.decorateRequest('rawBodyText', undefined);
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    (req as unknown as { rawBodyText: string }).rawBodyText = text;
    // The app sends POSTs without a body (tutorial end) with the JSON content type.
    if (text.trim() === '') return done(null, undefined);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return done(new HttpError(400, 'Body is not valid JSON'), undefined);
    }
    // Writing it out again (request ids, the record) would overflow the stack.
    if (nestsDeeperThan(parsed, MAX_BODY_DEPTH))
      return done(new HttpError(400, 'Body is nested too deeply'), undefined);
    done(null, parsed);
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, isAllowedOrigin(settings, origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['x-api-key', 'Authorization', 'Content-Type', 'accept', 'Idempotency-Key'],
    maxAge: 600,
  });
  await app.register(websocket, { options: { maxPayload: 4096 } });

  const faultOf = new WeakMap<FastifyRequest, number>();
  const heldFor = new WeakMap<FastifyRequest, number>();
  // Only the development controls read the record; without them nothing is kept.
  const record = (req: FastifyRequest, status: number | undefined) => {
    if (!settings.devMode) return;
    const { path, query } = apiPath(redactUrl(req.url));
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v === undefined) continue;
      headers[k] =
        k === 'authorization' ? String(v).replace(/^(Bearer ).+$/, '$1<token>') : String(v);
    }
    const token = bearerToken(req);
    const playerId = token ? store.accessTokens.get(token) : undefined;
    const raw = (req as unknown as { rawBodyText?: string }).rawBodyText;
    controls.record(
      {
        method: req.method,
        url: redactUrl(req.url),
        path,
        query,
        headers,
        auth:
          req.headers.authorization === undefined
            ? 'absent'
            : token === ''
              ? 'empty'
              : playerId !== undefined
                ? 'known'
                : 'unknown',
        playerId,
        hasBody: raw !== undefined && raw !== '',
        body: req.body,
        rawBody: raw,
        status,
        fault: faultOf.get(req),
      },
      clock.now(),
    );
  };

  app.addHook('onRequest', async (req, reply) => {
    ctx.sync();
    if (!req.url.startsWith('/app/') || req.method === 'OPTIONS') return;
    if (settings.devMode) {
      const { path } = apiPath(req.url);
      const fault = controls.takeFault(req.method, path);
      if (fault) {
        faultOf.set(req, fault.id);
        if (fault.holdMs) heldFor.set(req, fault.holdMs);
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault.drop) {
          record(req, undefined);
          reply.hijack();
          req.raw.socket.destroy();
          return reply;
        }
        if (fault.rawBody !== undefined) {
          return reply
            .code(fault.status ?? 200)
            .type('text/html; charset=utf-8')
            .send(fault.rawBody);
        }
        if (fault.empty)
          return reply
            .code(fault.status ?? 200)
            .type('application/json')
            .send('');
        if (fault.status) {
          return reply
            .code(fault.status)
            .send(fault.message !== undefined ? { message: fault.message } : {});
        }
      }
    }
    const key = req.headers['x-api-key'];
    if (!sameSecret(Array.isArray(key) ? key[0] : key, settings.apiKey)) {
      return sendError(reply, 403, 'Invalid or missing API key');
    }
  });

  app.addHook('onSend', async (req) => {
    const hold = heldFor.get(req);
    if (hold) await new Promise((r) => setTimeout(r, hold));
  });

  app.addHook('onResponse', async (req, reply) => {
    if (req.url.startsWith('/app/') && req.method !== 'OPTIONS') record(req, reply.statusCode);
  });

  app.setErrorHandler(
    (err: Error & { statusCode?: number; validation?: unknown; code?: string }, req, reply) => {
      if (err instanceof HttpError) return sendError(reply, err.status, err.message);
      if (err.validation) return sendError(reply, 400, `Invalid request: ${err.message}`);
      if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) {
        return sendError(reply, err.statusCode, err.message);
      }
      req.log.error({ err }, 'request failed');
      return sendError(reply, 500, 'Internal server error');
    },
  );
  app.setNotFoundHandler((req, reply) => sendError(reply, 404, 'Not found'));

  const pictures = new Pictures(store);
  await app.register(
    async (api) => {
      playerRoutes(api, ctx);
      contestRoutes(api, ctx);
      rankingRoutes(api, ctx);
      playRoutes(api, ctx);
      giftcardRoutes(api, ctx);
      notificationRoutes(api, ctx);
      configRoutes(api, ctx);
    },
    { prefix: '/app' },
  );
  staticRoutes(app, ctx, pictures);

  /**
   * A web page may open the channel only from an origin the API's CORS allows. The app's native
   * WebSocket names the server itself as its Origin, so that one is taken as well.
   */
  const isSocketOrigin = (req: FastifyRequest) => {
    const origin = req.headers.origin;
    if (isAllowedOrigin(settings, origin)) return true;
    const host = req.headers.host?.toLowerCase();
    return (
      host !== undefined &&
      (origin?.toLowerCase() === `http://${host}` || origin?.toLowerCase() === `https://${host}`)
    );
  };

  app.get(
    '/ws',
    {
      websocket: true,
      preValidation: async (req, reply) => {
        if (!realtime.accepting) {
          realtime.refused += 1;
          return sendError(reply, 503, 'Not taking connections');
        }
        if (!isSocketOrigin(req)) return sendError(reply, 403, 'Origin not allowed');
        const token = (req.query as { token?: string }).token ?? '';
        if (typeof token !== 'string' || !token || !store.accessTokens.has(token))
          return sendError(reply, 401, 'Unknown token');
      },
    },
    (socket, req) => {
      const token = (req.query as { token: string }).token;
      const playerId = store.accessTokens.get(token);
      if (playerId === undefined) return socket.close(4401, 'Unknown token');
      realtime.add(socket, playerId, token, () => clock.now());
    },
  );

  if (settings.devMode)
    await app.register(async (dev) => devRoutes(dev, ctx), { prefix: '/__dev' });

  const ticker = setInterval(() => ctx.sync(), 1000);
  ticker.unref();
  app.addHook('onClose', async () => {
    clearInterval(ticker);
    realtime.closeAll();
  });
  return app;
}
