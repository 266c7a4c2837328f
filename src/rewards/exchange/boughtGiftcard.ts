import { skipToken, useQuery, type QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/services/queries';
import type { Giftcard, GiftcardTransaction } from '@/services/records';

import type { CheckoutData } from './giftCardParams';

/**
 * A purchase as the checkout shows it, taken from the backend's answer to it. It is held in the
 * query cache, which a session's end empties, and never in the route: a route can be written by
 * anyone, the cache only by this app's own purchase.
 */
export type BoughtGiftcard = CheckoutData;

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A face value as a number, whether it came as one or as text ("10", "10.00"). */
function valueNumber(value: unknown): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

export function sameValue(a: unknown, b: unknown): boolean {
  const first = valueNumber(a);
  return first !== undefined && first === valueNumber(b);
}

function idText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return text(value) ?? '';
}

/**
 * The purchase the backend answered. What its record leaves out comes from what was bought: the
 * card the screen showed, at the value that was sent.
 */
export function boughtFromAnswer(
  record: unknown,
  card: Giftcard,
  valueText: string,
): BoughtGiftcard {
  const answer = isRecord(record) ? record : {};
  const answered = isRecord(answer.giftcard) ? answer.giftcard : {};
  const giftcardCode = text(answered.code) ?? card.code;
  const ownCard = giftcardCode === card.code;
  const value = answer.denominationValue;
  return {
    denominationValue: valueNumber(value) === undefined ? valueText : String(value),
    giftCardName: text(answered.name) ?? (ownCard ? (text(card.name) ?? '') : ''),
    giftcardCode,
    purchaseId: idText(answer.id),
  };
}

const boughtKey = (bought: CheckoutData) =>
  queryKeys.boughtGiftcard(bought.giftcardCode, bought.purchaseId, bought.denominationValue);

export function rememberBought(queryClient: QueryClient, bought: BoughtGiftcard) {
  queryClient.setQueryData(boughtKey(bought), bought);
}

/** The purchase this app made that the route names, if it is still held. */
export function useRememberedBought(wanted: CheckoutData): BoughtGiftcard | undefined {
  const held = useQuery<BoughtGiftcard>({
    queryKey: boughtKey(wanted),
    queryFn: skipToken,
    staleTime: Infinity,
  });
  return wanted.giftcardCode ? held.data : undefined;
}

/**
 * The purchase among the player's bought cards, always of its card: by its id where the cards
 * carry ids (another purchase of the same card and value is not this one), else by the value as
 * a number (10, "10" and "10.00" are one value).
 */
export function findPurchase(list: unknown, wanted: CheckoutData): GiftcardTransaction | undefined {
  if (!Array.isArray(list) || !wanted.giftcardCode) return undefined;
  const ofCard = list.filter(
    (tx): tx is GiftcardTransaction =>
      isRecord(tx) && isRecord(tx.giftcard) && tx.giftcard.code === wanted.giftcardCode,
  );
  if (wanted.purchaseId && list.some((tx) => isRecord(tx) && idText(tx.id) !== '')) {
    return ofCard.find((tx) => idText(tx.id) === wanted.purchaseId);
  }
  return ofCard.find((tx) => sameValue(tx.denominationValue, wanted.denominationValue));
}

/** The name of a bought card's brand, where its record carries one. */
export function purchaseName(tx: GiftcardTransaction): string | undefined {
  return isRecord(tx.giftcard) ? text(tx.giftcard.name) : undefined;
}
