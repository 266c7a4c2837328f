import { timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from './clock.ts';
import type { Controls } from './controls.ts';
import type { Realtime } from './realtime.ts';
import { isLoopbackAddress, isLoopbackHost, type Settings } from './settings.ts';
import type { Player, Store } from './store.ts';

export interface Context {
  store: Store;
  clock: Clock;
  settings: Settings;
  realtime: Realtime;
  controls: Controls;
  /** Brings time-driven state (slot changes, contest ends) up to the clock. */
  sync(): void;
  reset(): void;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const fail = (status: number, message: string): never => {
  throw new HttpError(status, message);
};

export const ok = <T>(data: T) => ({ data });

export function sameSecret(given: string | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The bearer token of a request, or "" when none was sent. */
export function bearerToken(req: FastifyRequest): string {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return '';
  const match = /^Bearer (.*)$/.exec(header);
  return match ? match[1].trim() : '';
}

export function requirePlayer(ctx: Context, req: FastifyRequest): Player {
  const token = bearerToken(req);
  const playerId = token ? ctx.store.accessTokens.get(token) : undefined;
  const player = playerId === undefined ? undefined : ctx.store.players.get(playerId);
  if (!player) fail(401, 'Unauthorized: sign in again');
  return player!;
}

/** Ids travel as decimal digits; anything else (also "a/b" or "1?x") names nothing. */
export function parseId(text: string | undefined, what: string): number {
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) fail(404, `${what} not found`);
  return Number(text);
}

/** Web pages of this machine (the web app's dev server, the browser tests). */
export const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/**
 * Whether a request was sent to this machine by a tool or one of its own pages: it must come
 * from this machine's own socket address (the Host header is the caller's to write), the Host
 * must name loopback (a rebound DNS name does not), and an Origin, when sent, must be a local page.
 */
export function isLocalCaller(req: FastifyRequest): boolean {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return false;
  const host = /^(\[[^\]]+\]|[^:[\]]+)(?::\d{1,5})?$/.exec(req.headers.host ?? '');
  if (!host || !isLoopbackHost(host[1])) return false;
  const origin = req.headers.origin;
  return origin === undefined || LOCAL_ORIGIN.test(origin);
}

/**
 * Pages that may use the API and the real-time channel: this machine's own, and those named in
 * the settings. No Origin at all is a client that is not a web page.
 */
export function isAllowedOrigin(settings: Settings, origin: string | undefined): boolean {
  return origin === undefined || LOCAL_ORIGIN.test(origin) || settings.corsOrigins.includes(origin);
}

/**
 * Absolute address of this server for the pictures and texts it names: the PUBLIC_URL setting,
 * else where it listens. Never the request's Host, which the caller chooses.
 */
export function baseUrl(ctx: Context, req: FastifyRequest): string {
  if (ctx.settings.publicUrl) return ctx.settings.publicUrl;
  const { host, port } = ctx.settings;
  // Listening on every address says nothing about the name to reach it by; this machine's
  // own name is the one that works here (set PUBLIC_URL for a phone or an emulator).
  const name =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const address = req.server.server.address();
  const listening = port || (address && typeof address === 'object' ? address.port : port);
  return `http://${name}:${listening}`;
}

export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ message });
}
