import dayjs from 'dayjs';

/** A date of the profile as "MM/DD/YYYY" in local time; nothing for a missing or broken date. */
export function memberSinceText(createdAt: string | null | undefined): string {
  if (!createdAt) return '';
  const date = dayjs(createdAt);
  return date.isValid() ? date.format('MM/DD/YYYY') : '';
}

/** A counter as the backend sent it; anything that is not a plain figure or text leaves it empty. */
export function shownValue(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}
