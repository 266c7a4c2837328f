/*
 * Checks the pure rules behind the gift card screens: which values a card offers, what they cost
 * and whether a balance covers them. Tables of inputs go straight into the functions without
 * rendering, and include the malformed bounds and missing converters that a backend answer may
 * contain.
 */
import {
  canAfford,
  formatGiftCardOptions,
  giftCardCost,
  giftCardPrice,
  priceText,
  walletBalanceText,
} from './giftCardOptions';

type Bounds = { minimumValue: unknown; maximumValue: unknown };
/**
 * The cast lets texts, null and undefined through the type check, so the bound parsing is
 * exercised with them.
 */
const values = (minimumValue: unknown, maximumValue: unknown) =>
  formatGiftCardOptions({ minimumValue, maximumValue } as Bounds as {
    minimumValue: number;
    maximumValue: number;
  }).map((o) => o.value);

describe('formatGiftCardOptions', () => {
  // A missing maximum becomes NaN, which fails each comparison, so 25 with null keeps no standard
  // value and falls back to the minimum. That fallback needs a positive number, so 0, -5 and 'ten'
  // give an empty list.
  it.each([
    ['bounds 5 to 20', 5, 20, [5, 10, 20]],
    ['bounds 1 to 100', 1, 100, [1, 5, 10, 20, 50]],
    ['bounds as numeric texts', '10', '50', [10, 20, 50]],
    ['both bounds inclusive', 20, 20, [20]],
    ['no standard value within 25 to 40: the minimum', 25, 40, [25]],
    ['a minimum only', 25, null, [25]],
    ['a fractional minimum', 2.5, 3, [2.5]],
    ['a fractional minimum as text', '2.5', '3', [2.5]],
    ['values above every standard one', 60, 100, [60]],
    ['no bounds at all', undefined, undefined, []],
    ['an empty minimum', '', 0.5, []],
    ['a zero minimum below every value', 0, 0.5, []],
    ['a minimum that is no number', 'ten', 'twenty', []],
    ['a negative minimum with nothing in reach', -5, 0, []],
  ])('%s', (_, min, max, expected) => {
    expect(values(min, max)).toEqual(expected);
  });

  it('carries the whole card record with each option', () => {
    const card = { code: 'BOOK', name: 'Books', minimumValue: 5, maximumValue: 10 };
    expect(formatGiftCardOptions(card)).toEqual([
      { value: 5, card },
      { value: 10, card },
    ]);
  });
});

describe('prices', () => {
  it.each([
    ['10 at 0.01', 10, 0.01, 1000, '1000'],
    ['10 at 0.03, unrounded', 10, 0.03, 333.33333333333337, '333.33333333333337'],
    ['2.5 at 0.01', 2.5, 0.01, 250, '250'],
    ['without a converter', 10, null, 0, 'error'],
    ['with a zero converter', 10, 0, 0, 'error'],
  ])('a tile priced %s', (_, value, converter, price, shown) => {
    // Zero doubles as the mark for no price, which is why priceText turns it into "error".
    const p = giftCardPrice(value, { quavrelConverter: converter as number });
    expect(p).toBe(price);
    expect(priceText(p)).toBe(shown);
  });

  it.each([
    // value, converter, balance, cost, "Your Balance"
    ['10', 0.01, 5000, 1000, '4000'],
    ['10', 0.03, 5000, 333.33333333333337, String(5000 - 333.33333333333337)],
    ['10', null, 5000, undefined, '5000'],
    ['10', 0.01, 0, 1000, '0'],
    ['10', 0.01, undefined, 1000, ''],
    ['abc', 0.01, 5000, undefined, '5000'],
  ])('the redeem screen for %s at %s with %s Quavrel', (value, converter, balance, cost, left) => {
    // An unusable converter or value gives an undefined cost, which leaves the 5000 untouched. A
    // balance of 0 stays '0' instead of going to -1000, and an unknown one is blank.
    const c = giftCardCost(value, { quavrelConverter: converter as number });
    expect(c).toBe(cost);
    expect(walletBalanceText(balance, c)).toBe(left);
  });

  // The comparison is inclusive: 100 buys at 100, while 100.5 does not.
  it.each([
    [100, 100, true],
    [100.5, 100, false],
    [0, 100, true],
    [10, 0, false],
    [10, undefined, false],
  ])('a price of %s with a balance of %s can be bought: %s', (price, balance, expected) => {
    expect(canAfford(price, balance)).toBe(expected);
  });
});
