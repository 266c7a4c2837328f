import dayjs, { type Dayjs } from 'dayjs';

/**
 * Today's local date moved back by `age` whole years, as "YYYY-MM-DD". From 29 February into a
 * common year the date library keeps the month and lands on its last day, the 28th.
 */
export function birthdateForAge(age: number, today: Dayjs = dayjs()): string {
  return today.subtract(age, 'year').format('YYYY-MM-DD');
}
