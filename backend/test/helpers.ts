import { buildServer, type QuavrelServer } from '../src/server.ts';
import { DEFAULT_API_KEY, testSettings, type Settings } from '../src/settings.ts';
import { SEED } from '../src/seed.ts';

export const START = '2026-12-28T14:30:00.000Z';
export const KEY = DEFAULT_API_KEY;

export interface CallOptions {
  body?: unknown;
  /** Sent as is, e.g. a text that is not JSON. */
  rawBody?: string;
  /** Access token; undefined sends "Bearer " with nothing, null sends no Authorization. */
  token?: string | null;
  headers?: Record<string, string>;
}

// Answers are read field by field inside assertions, which check their shape themselves.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

export interface Answer<T = Loose> {
  status: number;
  json: T;
  text: string;
  headers: Headers;
}

export interface TestServer {
  app: QuavrelServer;
  base: string;
  /** A request to the API as the app sends it: the path appended to ".../app/" as text. */
  call<T = Loose>(method: string, path: string, options?: CallOptions): Promise<Answer<T>>;
  dev<T = Loose>(method: string, path: string, body?: unknown): Promise<Answer<T>>;
  signIn(phone?: string): Promise<string>;
  close(): Promise<void>;
}

async function answer(res: Response): Promise<Answer> {
  const text = await res.text();
  let json: unknown;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return { status: res.status, json, text, headers: res.headers };
}

export async function startServer(
  settings: Partial<Settings> = {},
  now: string = START,
): Promise<TestServer> {
  // The tests drive the backend through its development controls, as QUAVREL_DEV=1 turns on.
  const app = await buildServer({
    settings: testSettings({ devMode: true, ...settings }),
    now,
    frozen: true,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;

  const call = async (method: string, path: string, o: CallOptions = {}) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'x-api-key': KEY,
      accept: 'application/json',
      ...o.headers,
    };
    if (o.token !== null) headers.Authorization = `Bearer ${o.token ?? ''}`;
    const payload = o.rawBody ?? (o.body === undefined ? undefined : JSON.stringify(o.body));
    return answer(await fetch(`${base}/app/${path}`, { method, headers, body: payload }));
  };
  const dev = async (method: string, path: string, body?: unknown) =>
    answer(
      await fetch(`${base}/__dev/${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
  // The code flow has its own tests; elsewhere a session comes from the development shortcut.
  const signIn = async (phone: string = SEED.returningPhone) => {
    const res = await dev('POST', 'session', { phone });
    if (res.status !== 200) throw new Error(`session refused: ${res.text}`);
    return res.json.data.accessToken as string;
  };
  return { app, base, call, dev, signIn, close: () => app.close() };
}

export { SEED };
