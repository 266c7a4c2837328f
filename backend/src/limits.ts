/** Counts of events per key in a sliding window of time, for limits on what callers may try. */
export class WindowCounter {
  private hits = new Map<string, number[]>();

  /** The key's events still inside the window, oldest first. */
  private live(key: string, now: number, windowMs: number): number[] {
    const held = this.hits.get(key);
    if (!held) return [];
    const live = held.filter((t) => now - t < windowMs);
    if (live.length === 0) this.hits.delete(key);
    else if (live.length !== held.length) this.hits.set(key, live);
    return live;
  }

  count(key: string, now: number, windowMs: number): number {
    return this.live(key, now, windowMs).length;
  }

  add(key: string, now: number, windowMs: number): void {
    const live = this.live(key, now, windowMs);
    live.push(now);
    this.hits.set(key, live);
    // Keys of callers gone quiet would otherwise pile up for as long as the server runs.
    if (this.hits.size > 10_000) for (const k of [...this.hits.keys()]) this.live(k, now, windowMs);
  }

  /** Milliseconds until the key's oldest event leaves the window. */
  freeIn(key: string, now: number, windowMs: number): number {
    const [oldest] = this.live(key, now, windowMs);
    return oldest === undefined ? 0 : oldest + windowMs - now;
  }
}

/**
 * The caller a limit counts: the socket address, with an IPv4 address written as IPv6 taken as
 * IPv4, and an IPv6 address by its /64 network (one machine is usually given a whole one).
 */
export function callerKey(address: string | undefined): string {
  if (!address) return '';
  const name = address
    .toLowerCase()
    .replace(/%.*$/, '')
    .replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
  if (!name.includes(':')) return name;
  const [head, tail = ''] = name.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = name.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
