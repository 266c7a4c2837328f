/**
 * The local backend in a jest test, over real HTTP: the app's client and hooks talk to it as
 * they would to the real one. For test files that run in the node environment.
 */
import http from 'node:http';

import { config } from '@/config';

import { secureStore } from './fakeBackend';

// The backend is type-checked under its own settings (Node, not the app's); only the few
// members used here are described.
interface BackendServer {
  listen(options: { port: number; host: string }): Promise<unknown>;
  server: { address(): { port: number } | string | null };
  close(): Promise<void>;
}
const { buildServer } = require('../../backend/src/server') as {
  buildServer(options: {
    settings: unknown;
    frozen: boolean;
    now?: number;
  }): Promise<BackendServer>;
};
const { DEFAULT_API_KEY, testSettings } = require('../../backend/src/settings') as {
  DEFAULT_API_KEY: string;
  testSettings(overrides: { devMode: boolean }): unknown;
};

export { DEFAULT_API_KEY };

export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
  player: { id: number; phone: string; nickname?: string | null };
}

export interface LocalBackend {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** "127.0.0.1:<port>" */
  host: string;
  /** A control route under "/__dev", e.g. dev('POST', '/reset'). */
  dev<T = { data: unknown }>(method: string, path: string, body?: unknown): Promise<T>;
  /** Tokens of a seeded or new player, stored as the app stores them. */
  signIn(phone?: string): Promise<SessionTokens>;
  /**
   * Resolves once every request sent through the test's fetch has its answer, and none went out
   * in the turns after it (an answer can set off the next request, or a drawing that asks again).
   */
  settled(): Promise<void>;
  close(): Promise<void>;
}

export const RETURNING_PHONE = '+447700900001';

/**
 * The test runner's fetch is the app runtime's stand-in, which speaks to no network; this one
 * sends real HTTP with Node's own client and answers as fetch does. The settings are fixed when
 * the bundle is built, so the hooks' `apiClient` still addresses the default host: only that
 * host is pointed at the test server, and the path, headers and body go out as the app built them.
 */
function makeNodeFetch(origin: () => string) {
  return function nodeFetch(input: unknown, init: RequestInit = {}): Promise<Response> {
    const url = String(input).startsWith(config.apiUrl)
      ? `${origin()}/app/${String(input).slice(config.apiUrl.length)}`
      : String(input);
    return new Promise((resolve, reject) => {
      const request = http.request(
        url,
        { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            const status = res.statusCode ?? 0;
            resolve({
              ok: status >= 200 && status < 300,
              status,
              json: async () => JSON.parse(text),
              text: async () => text,
            } as unknown as Response);
          });
          res.on('error', () => reject(new TypeError('Network request failed')));
        },
      );
      request.on('error', () => reject(new TypeError('Network request failed')));
      if (init.body !== undefined && init.body !== null) request.write(String(init.body));
      request.end();
    });
  };
}

/** Starts a backend on a free port and points the test's fetch at it. */
export async function startLocalBackend(): Promise<LocalBackend> {
  // Faults and sessions come from the development controls, as QUAVREL_DEV=1 turns on.
  // Still, and back at the same instant after every reset: the seed a test file read once stays
  // the seed its later resets rebuild, even when the real time passes the end of a play slot
  // (they end on every second hour) halfway through the file.
  const server = await buildServer({
    settings: testSettings({ devMode: true }),
    frozen: true,
    now: Date.now(),
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const host = `127.0.0.1:${address.port}`;
  const origin = `http://${host}`;
  const nodeFetch = makeNodeFetch(() => origin);
  let inFlight = 0;
  const whenIdle: (() => void)[] = [];
  global.fetch = ((input: unknown, init?: RequestInit) => {
    inFlight += 1;
    return nodeFetch(input, init).finally(() => {
      inFlight -= 1;
      if (inFlight === 0) whenIdle.splice(0).forEach((resume) => resume());
    });
  }) as typeof fetch;

  const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
  const settled = async () => {
    for (;;) {
      if (inFlight > 0) await new Promise<void>((resume) => whenIdle.push(resume));
      // The cache tells its watchers a turn after an answer, and the drawing that follows comes
      // a turn after that.
      for (let turn = 0; turn < 3 && inFlight === 0; turn += 1) await nextTurn();
      if (inFlight === 0) return;
    }
  };

  const dev = async <T>(method: string, path: string, body?: unknown) => {
    const res = await nodeFetch(`${origin}/__dev${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as T;
  };

  const signIn = async (phone = RETURNING_PHONE) => {
    const { data } = await dev<{ data: SessionTokens }>('POST', '/session', { phone });
    secureStore().set('accessToken', data.accessToken);
    secureStore().set('refreshToken', data.refreshToken);
    return data;
  };

  return { origin, host, dev, signIn, settled, close: () => server.close() };
}
