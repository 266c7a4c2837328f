import { logError } from '@/services/log';

/**
 * The reward amount the offerwall reward modal shows, read from its `data` parameter (the JSON
 * text of the SDK's amount). Only a finite, non-negative number is shown; anything else gives
 * null, so the modal shows the plus sign alone and never the parameter's raw text.
 */
export function readRewardAmount(data: string | string[] | undefined): number | null {
  const text = Array.isArray(data) ? data[0] : data;
  if (text === undefined || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return value;
  // The parameter's content stays out of the log: it is not ours.
  logError(`Offerwall reward without a readable amount (${typeof value})`);
  return null;
}
