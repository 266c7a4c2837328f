/**
 * The backend's notion of "now". Slots, waits, code expiry and the 24-hour send limit all read
 * it, so tests can move time forward (or freeze it) instead of waiting.
 */
export class Clock {
  private baseVirtual: number;
  private baseReal: number;
  private frozen = false;

  constructor(start?: number) {
    this.baseReal = Date.now();
    this.baseVirtual = start ?? this.baseReal;
  }

  now(): number {
    return this.frozen ? this.baseVirtual : this.baseVirtual + (Date.now() - this.baseReal);
  }

  set(time: number, frozen = this.frozen): void {
    this.baseReal = Date.now();
    this.baseVirtual = time;
    this.frozen = frozen;
  }

  advance(ms: number): void {
    this.set(this.now() + ms);
  }

  freeze(frozen: boolean): void {
    this.set(this.now(), frozen);
  }

  get isFrozen(): boolean {
    return this.frozen;
  }
}

export const iso = (t: number): string => new Date(t).toISOString();
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
