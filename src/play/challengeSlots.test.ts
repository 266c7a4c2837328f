/*
 * Pins down how a day's slots become a current index, a status per slot and a worded interval.
 * Times are UTC on one fixed day and the present moment is passed in as milliseconds, so the real
 * clock plays no part.
 */
import {
  ECanPlayIndicatorStatus as S,
  findCurrentIndex,
  formatInterval,
  slotStatuses,
} from './challengeSlots';

const at = (hhmm: string) => `2026-05-01T${hhmm}:00.000Z`;
const ms = (hhmm: string) => new Date(at(hhmm)).getTime();
/**
 * The length of the list decides how many slots there are, starting at 10:00: one flag gives a
 * single slot, three give the whole day.
 */
const slots = (played: boolean[] = [false, false, false]) =>
  ['10:00', '11:00', '12:00']
    .slice(0, played.length)
    .map((t, i) => ({ date: at(t), played: played[i] }));

describe('current slot', () => {
  // An exact hit still counts as the slot before, except on the last one: 11:00 gives 0, while
  // 12:00 gives 2. Before the first slot the answer is -1, which differs from the undefined of an
  // empty list.
  it.each([
    ['before the first slot', '09:30', -1],
    ['exactly at a slot that is not the last', '11:00', 0],
    ['between slots', '11:30', 1],
    ['exactly at the last slot', '12:00', 2],
    ['after the last slot', '13:00', 2],
  ])('%s (%s) gives %d', (_name, now, index) => {
    expect(findCurrentIndex(slots(), ms(now))).toBe(index);
  });

  it('has no answer for an empty list', () => {
    expect(findCurrentIndex([], ms('11:30'))).toBeUndefined();
  });
});

describe('step images', () => {
  // With 11:00 current and played, an unplayed 10:00 slot reads MISSED, or REPLAY once it is the
  // granted old play. The 12:00 slot reads OFF in that granted case and LOADING when the check was
  // refused.
  it.each([
    {
      name: 'between slots, none played',
      played: [false, false, false],
      now: '11:30',
      index: 1,
      canPlayDate: at('11:00'),
      isOldPlay: undefined,
      expected: [S.MISSED, S.READY, S.OFF],
    },
    {
      name: 'current played and an old slot granted',
      played: [false, true, false],
      now: '11:30',
      index: 1,
      canPlayDate: at('10:00'),
      isOldPlay: true,
      expected: [S.REPLAY, S.DONE, S.OFF],
    },
    {
      name: 'current played and the check refused',
      played: [false, true, false],
      now: '11:30',
      index: 1,
      canPlayDate: '',
      isOldPlay: undefined,
      expected: [S.MISSED, S.DONE, S.LOADING],
    },
    {
      name: 'current played and granted again',
      played: [true, true, false],
      now: '11:30',
      index: 1,
      canPlayDate: at('11:00'),
      isOldPlay: false,
      expected: [S.DONE, S.REPLAY, S.LOADING],
    },
    {
      name: 'before the first slot',
      played: [false, false, false],
      now: '09:30',
      index: -1,
      canPlayDate: '',
      isOldPlay: undefined,
      expected: [S.READY, S.OFF, S.OFF],
    },
    {
      name: 'after the last slot',
      played: [true, false, false],
      now: '13:00',
      index: 2,
      canPlayDate: at('12:00'),
      isOldPlay: false,
      expected: [S.DONE, S.MISSED, S.READY],
    },
    {
      name: 'a single slot ahead',
      played: [false],
      now: '09:00',
      index: -1,
      canPlayDate: '',
      isOldPlay: undefined,
      expected: [S.READY],
    },
    {
      name: 'a single slot played',
      played: [true],
      now: '10:30',
      index: 0,
      canPlayDate: '',
      isOldPlay: undefined,
      expected: [S.DONE],
    },
  ])('$name', ({ played, now, index, canPlayDate, isOldPlay, expected }) => {
    // The index is given by hand, so a fault in finding the current slot does not blur these
    // results.
    expect(
      slotStatuses(slots(played), { now: ms(now), currentIndex: index, canPlayDate, isOldPlay }),
    ).toEqual(expected);
  });

  it('draws nothing for an empty list', () => {
    expect(
      slotStatuses([], {
        now: ms('11:30'),
        currentIndex: undefined,
        canPlayDate: '',
        isOldPlay: undefined,
      }),
    ).toEqual([]);
  });

  it('compares the granted date as an instant, not as text', () => {
    // 11:00 at +01:00 is 10:00 UTC, so the grant belongs to the first slot, although its text
    // resembles the second.
    const statuses = slotStatuses(slots([false, true, false]), {
      now: ms('11:30'),
      currentIndex: 1,
      canPlayDate: '2026-05-01T11:00:00+01:00',
      isOldPlay: true,
    });
    expect(statuses[0]).toBe(S.REPLAY);
  });
});

describe('interval of the schedule', () => {
  // A part that is zero is left out and one is singular: 61 gives an hour and a minute, 60 just
  // the hour, and 0 nothing at all.
  it.each([
    [90, '1 hour 30 minutes'],
    [61, '1 hour 1 minute'],
    [60, '1 hour'],
    [120, '2 hours'],
    [2, '2 minutes'],
    [0, ''],
    [undefined, ''],
  ])('%s minutes read "%s"', (minutes, text) => {
    expect(formatInterval(minutes)).toBe(text);
  });
});
