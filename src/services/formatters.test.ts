/*
 * Pins the exact texts of both formatters, including rounding, missing values and past or invalid
 * dates.
 */
import { formatNumberWithDots, getCountdown } from './formatters';

describe('formatNumberWithDots', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1.000'],
    [1234567, '1.234.567'],
    [-25000, '-25.000'],
    [12.5, '12,5'],
    [1234.567, '1.234,57'],
    [0.004, '0'],
    [-0.001, '0'],
    [undefined, '-'],
    [null, '-'],
    [Number.NaN, '-'],
    [Number.POSITIVE_INFINITY, '-'],
  ])('%p -> %p', (value, text) => {
    // For -0.001 the rounding gives negative zero, which is not below 0, so no minus sign appears.
    expect(formatNumberWithDots(value as number | undefined)).toBe(text);
  });
});

describe('getCountdown', () => {
  const now = new Date('2026-12-28T12:00:00.000Z');
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  // The table below is built before beforeEach freezes the clock, so offsets count from the
  // constant, not the current time. For example, 2 * 86400 + 3600 + 1 seconds leaves 3601 after
  // two days, hence 01:00:01.
  const at = (seconds: number) => new Date(now.getTime() + seconds * 1000).toISOString();

  it.each([
    ['a few seconds ahead', at(5), '00:00:05'],
    ['under a second ahead (cut toward zero)', at(0.6), '00:00:00'],
    ['hours, minutes and seconds', at(3 * 3600 + 4 * 60 + 5), '03:04:05'],
    ['exactly one day', at(86400), '1d 00:00:00'],
    ['days ahead', at(2 * 86400 + 3600 + 1), '2d 01:00:01'],
    ['now', at(0), '00:00:00'],
    ['already passed', at(-90), '00:00:00'],
    ['missing', undefined, '--:--:--'],
    ['empty', '', '--:--:--'],
    ['not a date', 'soon', '--:--:--'],
  ])('%s', (_label, date, text) => {
    expect(getCountdown(date)).toBe(text);
  });
});
