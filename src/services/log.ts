/**
 * The data layer's one way to write to the log. Session tokens travel in headers and in the
 * real-time URL, so every text written here is first stripped of any token this process has
 * handled, raw or percent-encoded.
 */
const secrets: string[] = [];
const MAX_SECRETS = 8;

/** Remembers a token so that it is cut out of every later log line and error text. */
export function rememberSecret(secret: string | null | undefined) {
  if (!secret || secrets.includes(secret)) return;
  secrets.push(secret);
  if (secrets.length > MAX_SECRETS) secrets.shift();
}

export function redact(text: string): string {
  let result = text;
  for (const secret of secrets) {
    for (const form of new Set([secret, encodeURIComponent(secret)])) {
      result = result.split(form).join('[redacted]');
    }
  }
  return result;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/** Logs a failure by its message only: error objects and events can carry URLs and headers. */
export function logError(message: string, error?: unknown) {
  if (error === undefined) {
    console.warn(redact(message));
  } else {
    console.warn(redact(message), redact(describe(error)));
  }
}
