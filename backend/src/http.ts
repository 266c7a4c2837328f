import { timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from './clock.ts';
import type { Controls } from './controls.ts';
import type { Realtime } from './realtime.ts';
import type { Settings } from './settings.ts';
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

const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Absolute address of this server as the caller reached it, so the web app and an emulator
 * can both load pictures. A Host header that is not a plain host name is not trusted.
 */
export function baseUrl(ctx: Context, req: FastifyRequest): string {
  if (ctx.settings.publicUrl) return ctx.settings.publicUrl;
  const host = req.headers.host;
  if (typeof host === 'string' && HOST_PATTERN.test(host)) return `http://${host}`;
  return `http://${ctx.settings.host}:${ctx.settings.port}`;
}

export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ message });
}
