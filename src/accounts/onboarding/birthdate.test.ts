import dayjs from 'dayjs';

import { birthdateForAge } from './birthdate';

describe('birthdateForAge', () => {
  it.each([
    ['2026-12-17', 25, '2001-12-17'],
    ['2024-02-29', 25, '1999-02-28'],
    ['2024-02-29', 24, '2000-02-29'],
    ['2026-01-05', 18, '2008-01-05'],
    ['2026-03-01', 99, '1927-03-01'],
  ])('on %s an age of %i gives %s', (today, age, expected) => {
    expect(birthdateForAge(age, dayjs(today))).toBe(expected);
  });

  it('reads the local calendar day, not the UTC one', () => {
    // Late evening local time: the day must not roll over to the next one.
    const lateEvening = dayjs(new Date(2026, 11, 17, 23, 59));
    expect(birthdateForAge(30, lateEvening)).toBe('1996-12-17');
  });
});
