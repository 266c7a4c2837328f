import type { Giftcard, Region } from '@/services/records';

/** The face values on offer, in pounds, in the order they are shown. */
export const STANDARD_VALUES = [1, 5, 10, 20, 50] as const;

export interface GiftCardOption {
  value: number;
  card: Giftcard;
}

type Bounds = Pick<Giftcard, 'minimumValue' | 'maximumValue'>;

/** A bound as the backend sends it: a number or a numeric text; anything else is unusable. */
function bound(raw: unknown): number {
  if (typeof raw === 'number') return raw;
  if (typeof raw === 'string' && raw.trim() !== '') return Number(raw);
  return Number.NaN;
}

/**
 * The values a card can be bought for: the standard ones within its bounds (both inclusive), or,
 * when none fits, the card's own minimum.
 */
export function formatGiftCardOptions<T extends Bounds>(card: T): { value: number; card: T }[] {
  const min = bound(card.minimumValue);
  const max = bound(card.maximumValue);
  const kept = STANDARD_VALUES.filter((value) => min <= value && max >= value);
  if (kept.length > 0) return kept.map((value) => ({ value, card }));
  // A minimum that is not a positive number would make a tile nobody can buy.
  if (Number.isFinite(min) && min > 0) return [{ value: min, card }];
  return [];
}

/** The region's converter when it can price anything: present, a number and not zero. */
export function usableConverter(region: Pick<Region, 'quavrelConverter'> | null | undefined) {
  const converter = Number(region?.quavrelConverter);
  return region?.quavrelConverter != null && Number.isFinite(converter) && converter !== 0
    ? converter
    : undefined;
}

/** Price in Quavrel of a face value in pounds; 0 when the region cannot price it. Not rounded. */
export function giftCardPrice(
  value: number | string,
  region: Pick<Region, 'quavrelConverter'> | null | undefined,
): number {
  const converter = usableConverter(region);
  if (converter === undefined) return 0;
  const price = Number(value) / converter;
  return Number.isFinite(price) ? price : 0;
}

/** What a price shows: the shortest decimal text of the quotient, or "error" without one. */
export function priceText(price: number): string {
  return price === 0 || !Number.isFinite(price) ? 'error' : String(price);
}

/** A tile can be bought when the balance is positive and covers the price. */
export function canAfford(price: number, balance: number | null | undefined): boolean {
  if (!balance) return false;
  return price <= balance;
}

/**
 * The redeem screen's cost: the value text over the region's converter, unrounded, or none
 * when the region cannot price it.
 */
export function giftCardCost(
  valueText: string,
  region: Pick<Region, 'quavrelConverter'> | null | undefined,
): number | undefined {
  const converter = usableConverter(region);
  if (converter === undefined) return undefined;
  const cost = Number(valueText) / converter;
  return Number.isFinite(cost) ? cost : undefined;
}

/** The wallet's "Your Balance": what is left after the cost (none counts as 0). */
export function walletBalanceText(balance: number | null | undefined, cost: number | undefined) {
  if (balance === null || balance === undefined) return '';
  if (balance === 0) return '0';
  return String(balance - (cost ?? 0));
}
