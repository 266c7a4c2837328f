/**
 * A fake of the backend at the fetch level, for tests of the client, the hooks and the
 * providers: answers are set per method and path, and every request is recorded as sent.
 */
import { config } from '@/config';

export interface SentRequest {
  url: string;
  /** The URL with the API base cut off, so "players/profile" or "/contests". */
  path: string;
  method: string;
  headers: Record<string, string>;
  /** The body text as sent, or undefined when none was sent. */
  rawBody: string | undefined;
  /** The parsed body, or undefined when none was sent. */
  body: unknown;
}

export interface FakeAnswer {
  status?: number;
  /** A JSON value, sent as its text. */
  json?: unknown;
  /** A raw body text, sent as it stands (for answers that are not JSON). */
  text?: string;
  /** Fail like a lost connection. */
  networkError?: boolean;
}

type Answerer = FakeAnswer | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>);

function fakeResponse(answer: FakeAnswer): Response {
  const status = answer.status ?? 200;
  const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
  return {
    ok: status >= 200 && status < 300,
    status,
    json: async () => JSON.parse(text),
    text: async () => text,
  } as unknown as Response;
}

export function installFakeBackend(baseUrl: string = config.apiUrl) {
  const requests: SentRequest[] = [];
  const answers = new Map<string, Answerer>();
  let fallback: Answerer = { status: 404, json: { message: 'Not found' } };

  const fetchMock = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    const rawBody = init.body === undefined || init.body === null ? undefined : String(init.body);
    const request: SentRequest = {
      url,
      path: url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      rawBody,
      body: rawBody === undefined ? undefined : JSON.parse(rawBody),
    };
    requests.push(request);
    const answerer = answers.get(`${request.method} ${request.path}`) ?? fallback;
    const answer = typeof answerer === 'function' ? await answerer(request) : answerer;
    if (answer.networkError) throw new TypeError('Network request failed');
    return fakeResponse(answer);
  });
  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    fetchMock,
    requests,
    /** Sets the answer to "METHOD path", e.g. on('GET', 'players/profile', { json: {...} }). */
    on(method: string, path: string, answer: Answerer) {
      answers.set(`${method} ${path}`, answer);
      return this;
    },
    otherwise(answer: Answerer) {
      fallback = answer;
      return this;
    },
    /** The requests sent to "METHOD path". */
    sent(method: string, path: string) {
      return requests.filter((r) => r.method === method && r.path === path);
    },
  };
}

export type FakeBackend = ReturnType<typeof installFakeBackend>;

/** Test access to the in-memory secure store of the jest setup. */
export function secureStore(): Map<string, string> {
  return (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;
}
