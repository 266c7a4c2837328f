/** Test controls: faults put on paths on demand, and a record of what reached the server. */

export interface Fault {
  id: number;
  /** Method to match, or undefined for any. */
  method?: string;
  /** Path after "/app/" without query (e.g. "players/profile"); a trailing "*" matches a prefix. */
  path: string;
  status?: number;
  message?: string;
  /** Answer with this text as the body instead of JSON. */
  rawBody?: string;
  /** Answer with no body at all. */
  empty?: boolean;
  delayMs?: number;
  /** Let the request do its work, then hold its answer back this long (an answer slow to come). */
  holdMs?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** How many requests it still applies to; undefined means until cleared. */
  remaining?: number;
}

export interface RecordedRequest {
  seq: number;
  at: string;
  method: string;
  url: string;
  path: string;
  query: string;
  /** Headers as sent, with the bearer token replaced by a marker. */
  headers: Record<string, string>;
  /** "absent", "empty" ("Bearer " with nothing), "known" or "unknown" token. */
  auth: 'absent' | 'empty' | 'known' | 'unknown';
  playerId?: number;
  hasBody: boolean;
  body?: unknown;
  rawBody?: string;
  /** The body's size in bytes when it was too large to keep. */
  bodyBytes?: number;
  status?: number;
  fault?: number;
}

const MAX_RECORDS = 2000;
/** Bound of the record's size as JSON text, so that large bodies cannot fill the memory. */
export const MAX_RECORD_BYTES = 16 * 1024 * 1024;
/** A body larger than this is recorded by its size only. */
export const MAX_RECORDED_BODY_BYTES = 64 * 1024;

export class Controls {
  faults: Fault[] = [];
  requests: RecordedRequest[] = [];
  private sizes = new WeakMap<RecordedRequest, number>();
  private bytes = 0;
  private seq = 0;
  private faultSeq = 0;

  addFault(fault: Omit<Fault, 'id'>): Fault {
    const f = { ...fault, id: ++this.faultSeq };
    this.faults.push(f);
    return f;
  }

  /** The fault that applies to a request, counting it as used. */
  takeFault(method: string, path: string): Fault | undefined {
    const f = this.faults.find(
      (x) =>
        (!x.method || x.method.toUpperCase() === method) &&
        (x.path.endsWith('*') ? path.startsWith(x.path.slice(0, -1)) : x.path === path),
    );
    if (!f) return undefined;
    if (f.remaining !== undefined) {
      f.remaining -= 1;
      if (f.remaining <= 0) this.faults = this.faults.filter((x) => x !== f);
    }
    return f;
  }

  /**
   * Keeps a request; the oldest go once the record holds too many or too much. Every record is
   * one the record's answer can write out as JSON.
   */
  record(entry: Omit<RecordedRequest, 'seq' | 'at'>, at: number): RecordedRequest {
    let rec: RecordedRequest = { ...entry, seq: ++this.seq, at: new Date(at).toISOString() };
    let text = jsonText(rec);
    const rawBytes = Buffer.byteLength(entry.rawBody ?? '');
    if (text === undefined || rawBytes > MAX_RECORDED_BODY_BYTES) {
      rec = { ...rec, body: undefined, rawBody: undefined, bodyBytes: rawBytes };
      text = jsonText(rec) ?? '';
    }
    const size = Buffer.byteLength(text);
    this.requests.push(rec);
    this.sizes.set(rec, size);
    this.bytes += size;
    let drop = 0;
    while (
      this.requests.length - drop > MAX_RECORDS ||
      (this.bytes > MAX_RECORD_BYTES && drop < this.requests.length - 1)
    ) {
      this.bytes -= this.sizes.get(this.requests[drop]) ?? 0;
      drop += 1;
    }
    if (drop) this.requests.splice(0, drop);
    return rec;
  }

  clearRequests(): void {
    this.requests = [];
    this.bytes = 0;
  }

  clear(): void {
    this.faults = [];
    this.clearRequests();
  }
}

function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** "app/players/profile" style path of a request URL, without the API prefix and query. */
export function apiPath(url: string): { path: string; query: string } {
  const q = url.indexOf('?');
  const pathname = q < 0 ? url : url.slice(0, q);
  const query = q < 0 ? '' : url.slice(q + 1);
  return { path: pathname.replace(/^\/app\/+/, ''), query };
}
