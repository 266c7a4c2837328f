import { config } from '@/config';
import { secureStorage } from '@/platform/secureStorage';
import { SECURE_KEYS, type SecureStorageApi } from '@/platform/secureStorage.types';

import { redact, rememberSecret } from './log';
import { withTimeout } from './timeout';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A failed answer (or a failed reading of one); `status` is missing for network failures. */
export class ApiError extends Error {
  readonly status?: number;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

/**
 * What `send` gives: the parsed body, and whether the backend refused the session (401).
 * The four request methods hand back only the body, so a 401 body reaches their callers as a
 * result; the mutation layer uses `send` to tell that refusal from a success.
 */
export interface ApiResult<T> {
  body: T;
  unauthorized: boolean;
}

export interface SendOptions {
  body?: unknown;
  auth?: boolean;
  /** How long to wait for the whole answer before the call fails with a `TimeoutError`. */
  timeoutMs?: number;
  /** Headers of this call beside the client's own (which they cannot replace). */
  headers?: Record<string, string>;
}

/** Errors keep their kind, but never a token in their text. */
function scrubbed(error: unknown): unknown {
  if (error instanceof Error) {
    const message = redact(error.message);
    if (message !== error.message) {
      const copy = new ApiError(message, error instanceof ApiError ? error.status : undefined);
      copy.name = error.name;
      return copy;
    }
  }
  return error;
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch (error) {
    throw scrubbed(error);
  }
}

/**
 * Puts outside values (codes, ids) into a path as single, encoded segments, so that none can
 * add segments, a query or a fragment, or climb out with "..".
 *
 *   apiPath`contests/${id}/can-play`
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((path, text, index) => {
    if (index === 0) return text;
    const value = String(values[index - 1] ?? '');
    if (value === '.' || value === '..') {
      throw new ApiError(`Refused path segment "${value}"`);
    }
    return path + encodeURIComponent(value) + text;
  }, '');
}

/** Encodes one value of a query string. */
export function queryValue(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

/** Told when the backend refused the session whose token a request carried. */
export type SessionRefusedListener = () => void;

/** The app's one REST client of its backend. */
export class ApiClient {
  private readonly refusedListeners = new Set<SessionRefusedListener>();

  constructor(
    private readonly baseUrl: string = config.apiUrl,
    private readonly apiKey: string = config.apiKey,
    private readonly storage: SecureStorageApi = secureStorage,
  ) {}

  /** Always sent with the bearer header. */
  async get<T = unknown>(path: string): Promise<T> {
    return (await this.send<T>('GET', path, { auth: true })).body;
  }

  async post<T = unknown>(path: string, body?: unknown, auth = true): Promise<T> {
    return (await this.send<T>('POST', path, { body, auth })).body;
  }

  async put<T = unknown>(path: string, body?: unknown, auth = true): Promise<T> {
    return (await this.send<T>('PUT', path, { body, auth })).body;
  }

  async delete<T = unknown>(path: string, auth = true): Promise<T> {
    return (await this.send<T>('DELETE', path, { auth })).body;
  }

  makeHeaders(auth: boolean): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'x-api-key': this.apiKey,
      accept: 'application/json',
    };
    if (auth) headers.Authorization = `Bearer ${this.getAuthToken()}`;
    return headers;
  }

  /**
   * Fails for every status but 401. A 401 forgets the stored access token, but only while it
   * is still the one the refused request carried: a token stored by a sign-in in the meantime
   * belongs to a newer session and stays. When a token was carried and forgotten, the session
   * is over; the listeners hear of it before the call resolves.
   */
  async handleErrorResponse(response: Response, sentToken = this.getAuthToken()): Promise<void> {
    if (response.status !== 401) {
      const body = (await readJson(response)) as { message?: unknown } | null;
      const message = body && typeof body === 'object' && body.message != null ? body.message : '';
      throw new ApiError(redact(String(message)), response.status);
    }
    if (this.getAuthToken() === sentToken) {
      await this.storage.deleteItem(SECURE_KEYS.accessToken);
      if (sentToken !== '') this.refusedListeners.forEach((listener) => listener());
    }
  }

  /** Calls `listener` each time a request's session is refused; returns the unsubscription. */
  onSessionRefused(listener: SessionRefusedListener): () => void {
    this.refusedListeners.add(listener);
    return () => {
      this.refusedListeners.delete(listener);
    };
  }

  getAuthToken(): string {
    try {
      const token = this.storage.getItem(SECURE_KEYS.accessToken) ?? '';
      rememberSecret(token);
      return token;
    } catch {
      return '';
    }
  }

  /**
   * One request: the path is appended to the base as it stands (a leading "/" gives "//"). A
   * call that has no whole answer within its time fails with a `TimeoutError`, as a lost
   * connection would.
   */
  async send<T = unknown>(
    method: HttpMethod,
    path: string,
    { body, auth = true, timeoutMs = config.timeouts.requestMs, headers }: SendOptions = {},
  ): Promise<ApiResult<T>> {
    // A call sent without the bearer header carries no session, so its 401 refuses none.
    const sentToken = auth ? this.getAuthToken() : '';
    const init: RequestInit = { method, headers: { ...headers, ...this.makeHeaders(auth) } };
    if (body !== undefined && (method === 'POST' || method === 'PUT')) {
      init.body = JSON.stringify(body);
    }

    return withTimeout(timeoutMs, async (signal) => {
      let response: Response;
      try {
        response = await fetch(this.baseUrl + path, signal ? { ...init, signal } : init);
      } catch (error) {
        throw scrubbed(error);
      }

      if (!response.ok) await this.handleErrorResponse(response, sentToken);
      return { body: (await readJson(response)) as T, unauthorized: response.status === 401 };
    });
  }
}

export const apiClient = new ApiClient();
