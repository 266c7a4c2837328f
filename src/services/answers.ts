import { ApiError, apiClient, type HttpMethod, type SendOptions } from './apiClient';
import type { ApiEnvelope } from './records';

/**
 * The backend refused the session. The client hands a 401 body back as a result, which the
 * session and the queries rely on; for a change, though, a refusal is not a success.
 */
export class UnauthorizedError extends ApiError {
  constructor() {
    super('Unauthorized', 401);
    this.name = 'UnauthorizedError';
  }
}

export function isUnauthorized(error: unknown): error is UnauthorizedError {
  return error instanceof UnauthorizedError;
}

/** An OK answer that lacks the payload its caller needs: the change or read did not happen. */
export class MissingDataError extends ApiError {
  constructor(status?: number) {
    super('Answer without data', status);
    this.name = 'MissingDataError';
  }
}

/**
 * Whether an answer carries a payload under `data`; false and 0 are payloads, and null is one
 * for a read (nothing there), not for a change.
 */
export function hasData(answer: unknown, nullCounts = false): answer is ApiEnvelope<unknown> {
  if (answer === null || typeof answer !== 'object') return false;
  const data = (answer as { data?: unknown }).data;
  return data !== undefined && (nullCounts || data !== null);
}

/**
 * A change or a direct call: resolves only with an answer that carries `data`. A refused
 * session and an answer without payload fail like any other failure.
 */
export async function sendForData<T>(
  method: HttpMethod,
  path: string,
  body?: unknown,
  auth = true,
  options: Pick<SendOptions, 'timeoutMs' | 'headers'> = {},
): Promise<ApiEnvelope<T> & { data: T }> {
  const { body: answer, unauthorized } = await apiClient.send<ApiEnvelope<T>>(method, path, {
    ...options,
    body,
    auth,
  });
  if (unauthorized) throw new UnauthorizedError();
  if (!hasData(answer)) throw new MissingDataError();
  return answer as ApiEnvelope<T> & { data: T };
}

/**
 * A read through the query cache. A 401 answer stays a result (an envelope without payload:
 * the screens see no data, and the session ends); any other answer without payload fails,
 * so the cache tries again and keeps the last good answer.
 */
export async function readEnvelope<T>(
  method: HttpMethod,
  path: string,
  body?: unknown,
): Promise<ApiEnvelope<T>> {
  const { body: answer, unauthorized } = await apiClient.send<ApiEnvelope<T>>(method, path, {
    body,
    auth: true,
  });
  if (unauthorized) return answer;
  if (!hasData(answer, true)) throw new MissingDataError();
  return answer;
}

/**
 * The backend turned the request down for what it held (a wrong code, a taken name): the
 * player's to put right. Anything else (a server failure, no answer, an answer without
 * payload, a refused session) is the app's trouble, shown as such.
 */
export function isRejectedInput(error: unknown): boolean {
  return (
    error instanceof ApiError &&
    !(error instanceof MissingDataError) &&
    error.status !== undefined &&
    error.status >= 400 &&
    error.status < 500 &&
    error.status !== 401
  );
}
