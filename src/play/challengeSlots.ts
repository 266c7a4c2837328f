import type { PlayerPlay } from '@/services/records';

export const ECanPlayIndicatorStatus = {
  OFF: 'off',
  LOADING: 'loading',
  READY: 'ready',
  DONE: 'done',
  MISSED: 'missed',
  REPLAY: 'replay',
} as const;
// One name for the values and their type, as with an enumeration.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ECanPlayIndicatorStatus =
  (typeof ECanPlayIndicatorStatus)[keyof typeof ECanPlayIndicatorStatus];

const time = (date: string | undefined | null) => (date ? new Date(date).getTime() : NaN);

/**
 * Index of the current slot: the last one whose date lies strictly before now (the last slot
 * also when its date is exactly now), −1 while the first still lies ahead. The list comes in
 * ascending date order. An empty list has no answer, so the caller keeps what it had.
 */
export function findCurrentIndex(slots: readonly PlayerPlay[], now: number): number | undefined {
  if (slots.length === 0) return undefined;
  const last = slots.length - 1;
  for (let i = 0; i < slots.length; i += 1) {
    const at = time(slots[i].date);
    if (at >= now) {
      return i === last && at === now ? last : i - 1;
    }
  }
  return last;
}

export interface StepContext {
  now: number;
  currentIndex: number | undefined;
  canPlayDate: string;
  isOldPlay: boolean | undefined;
}

/** The state each slot's step image shows; the first rule that holds wins. */
export function slotStatuses(
  slots: readonly PlayerPlay[],
  { now, currentIndex, canPlayDate, isOldPlay }: StepContext,
): ECanPlayIndicatorStatus[] {
  const current = currentIndex !== undefined && currentIndex >= 0 ? slots[currentIndex] : undefined;
  const grantedAt = time(canPlayDate);
  const started = (i: number) => time(slots[i].date) <= now;

  return slots.map((slot, i) => {
    const at = time(slot.date);
    const hasNext = i + 1 < slots.length;
    const hasPrevious = i > 0;

    if (current?.played && canPlayDate !== '' && grantedAt === at) {
      return ECanPlayIndicatorStatus.REPLAY;
    }
    if (hasNext && started(i + 1)) {
      return slot.played ? ECanPlayIndicatorStatus.DONE : ECanPlayIndicatorStatus.MISSED;
    }
    if (
      (hasPrevious && started(i - 1) && at <= now) ||
      (i === 0 && hasNext && time(slots[i + 1].date) >= now) ||
      slots.length === 1
    ) {
      return slot.played ? ECanPlayIndicatorStatus.DONE : ECanPlayIndicatorStatus.READY;
    }
    if (hasPrevious && slots[i - 1].played && at >= now && isOldPlay !== true) {
      return ECanPlayIndicatorStatus.LOADING;
    }
    return ECanPlayIndicatorStatus.OFF;
  });
}

/** "1 hour 30 minutes" for 90; empty for 0 or nothing. */
export function formatInterval(minutes: number | null | undefined): string {
  const total = typeof minutes === 'number' && Number.isFinite(minutes) ? Math.max(0, minutes) : 0;
  const hours = Math.floor(total / 60);
  const rest = Math.floor(total % 60);
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours} hour${hours > 1 ? 's' : ''}`);
  if (rest > 0) parts.push(`${rest} minute${rest > 1 ? 's' : ''}`);
  return parts.join(' ');
}
