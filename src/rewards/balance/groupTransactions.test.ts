/*
 * Checks how movements are filed into day sections, with the clock passed in as a parameter so the
 * results do not depend on the machine's zone. Each answer is reduced to day titles and times
 * before it is compared.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { QuavrelTransaction } from '@/services/records';

import { groupTransactionsByDay, type DateReader } from './groupTransactions';

// Must run before any clock is used: `dayjs.utc` comes from this plugin.
dayjs.extend(utc);

/** The device's clock at a fixed offset from UTC, in minutes. */
const clockAt =
  (offset: number): DateReader =>
  (text) =>
    dayjs.utc(text).utcOffset(offset);
/**
 * Default clock of `shape`. Offsets count as minutes here because they are 0 or larger than 16 in
 * size; dayjs takes smaller ones as hours.
 */
const UTC = clockAt(0);

const tx = (createdAt: string, title = createdAt): QuavrelTransaction => ({
  source: 'MISSION',
  title,
  description: '',
  quavrel: 10,
  createdAt,
});

/**
 * Keeps only what these tests compare: each section's title and its times, in order.
 */
const shape = (byDay: unknown, read: DateReader = UTC) =>
  groupTransactionsByDay(byDay, read).map((section) => [
    section.title,
    section.data.map((item) => item.time),
  ]);

describe('transactions by day', () => {
  // The backend files movements under its own (UTC) day; each is shown under its local day.
  const answer = {
    '2026-02-03': [tx('2026-02-03T00:30:00.000Z'), tx('2026-02-03T00:05:00.000Z')],
    '2026-02-02': [tx('2026-02-02T23:45:00.000Z'), tx('2026-02-02T14:05:00.000Z')],
  };

  // One answer on three clocks. At UTC-5, 00:30 on the 3rd becomes 19:30 on the 2nd, so both
  // backend days merge into one section.
  it.each([
    [
      'UTC',
      0,
      [
        ['03 February 2026', ['00:30', '00:05']],
        ['02 February 2026', ['23:45', '14:05']],
      ],
    ],
    [
      // The movement at 23:45 UTC happened at 00:45 on the 3rd.
      'UTC+1',
      60,
      [
        ['03 February 2026', ['01:30', '01:05', '00:45']],
        ['02 February 2026', ['15:05']],
      ],
    ],
    [
      // Both movements after midnight UTC happened on the evening of the 2nd.
      'UTC-5',
      -300,
      [['02 February 2026', ['19:30', '19:05', '18:45', '09:05']]],
    ],
  ])(
    'at %s files each movement under its local day with its local time',
    (_zone, offset, expected) => {
      expect(shape(answer, clockAt(offset))).toEqual(expected);
    },
  );

  // The keys are deliberately out of date order, so sorting would fail here. `null` in place of a
  // list counts as a day without movements.
  it('keeps the answer’s order of days, a day without movements as its header alone', () => {
    const byDay = {
      '2026-01-05': [tx('2026-01-05T14:05:00.000Z')],
      '2026-03-01': [],
      '2025-12-31': null,
    };
    expect(shape(byDay)).toEqual([
      ['05 January 2026', ['14:05']],
      ['01 March 2026', []],
      ['31 December 2025', []],
    ]);
  });

  // Read as an instant at UTC-5, this key would be 19:00 on the 2nd.
  it('reads a day key as the calendar day it names, whatever the clock', () => {
    expect(shape({ '2026-02-03T00:00:00.000Z': [] }, clockAt(-300))).toEqual([
      ['03 February 2026', []],
    ]);
  });

  it.each([
    ['no data', undefined],
    ['null', null],
    ['a list', [tx('2026-01-05T10:00:00.000Z')]],
    ['a text', 'oops'],
  ])('gives no section for %s', (_name, byDay) => {
    expect(groupTransactionsByDay(byDay)).toEqual([]);
  });

  // The entries "junk" and null are skipped, while the object with an unreadable time keeps its
  // place.
  it('files a movement without a readable time under its day key, with no time', () => {
    const odd = { ...tx('yesterday'), title: 'odd' };
    expect(shape({ '2026-04-10': [odd, 'junk', null] })).toEqual([['10 April 2026', ['']]]);
  });

  // The key "a" is no date, yet it makes no section, because each row has a readable day of its
  // own.
  it('shows 14:05 whatever the month, on the 24-hour clock', () => {
    const byDay = {
      a: [tx('2026-01-09T14:05:00.000Z'), tx('2026-07-21T14:05:00.000Z'), tx('2026-12-01T14:05Z')],
    };
    expect(shape(byDay).flatMap(([, times]) => times)).toEqual(['14:05', '14:05', '14:05']);
  });
});
