import dayjs from 'dayjs';

/** Shown while a figure is not known yet. */
export const MISSING_NUMBER_TEXT = '-';
/** Shown when a countdown has no valid target. */
export const MISSING_COUNTDOWN_TEXT = '--:--:--';

/**
 * Points and currency amounts with dot-grouped thousands ("1.234.567"). Fractions (a balance
 * after a purchase priced by a converter) keep up to two decimals after a comma ("12,5").
 */
export function formatNumberWithDots(value?: number | null): string {
  if (
    value === null ||
    value === undefined ||
    typeof value !== 'number' ||
    !Number.isFinite(value)
  ) {
    return MISSING_NUMBER_TEXT;
  }
  const rounded = Math.round(value * 100) / 100;
  const negative = rounded < 0;
  const [whole, fraction] = Math.abs(rounded).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const decimals = fraction.replace(/0+$/, '');
  const text = decimals ? `${grouped},${decimals}` : grouped;
  return negative && text !== '0' ? `-${text}` : text;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Time left until a date as "HH:MM:SS", with a leading "Nd " once it is a day or more.
 * A date already passed gives "00:00:00".
 */
export function getCountdown(date?: string | null): string {
  if (!date) return MISSING_COUNTDOWN_TEXT;
  const target = dayjs(date);
  if (!target.isValid()) return MISSING_COUNTDOWN_TEXT;
  const totalSeconds = Math.max(0, target.diff(dayjs(), 'second'));
  const days = Math.floor(totalSeconds / 86400);
  const hours = Math.floor((totalSeconds % 86400) / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const clock = `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
  return days > 0 ? `${days}d ${clock}` : clock;
}
