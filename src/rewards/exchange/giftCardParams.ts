import type { Giftcard } from '@/services/records';

export function paramText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/** The card record a route carries as JSON text; anything that is not a card gives none. */
export function parseGiftCard(text: string): Giftcard | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && typeof (value as Giftcard).code === 'string') {
      return value as Giftcard;
    }
  } catch {
    // not JSON
  }
  return undefined;
}

/** What the checkout's route carries: the purchase it confirms, never proof of it. */
export interface CheckoutData {
  denominationValue: string;
  giftCardName: string;
  giftcardCode: string;
  /** The backend's id of the purchase; "" when its answer gave none. */
  purchaseId: string;
}

export function parseCheckoutData(text: string): CheckoutData {
  let value: Partial<Record<keyof CheckoutData, unknown>> | null = null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object') value = parsed;
  } catch {
    // not JSON: a checkout of nothing
  }
  const field = (name: keyof CheckoutData) => {
    const raw = value?.[name];
    return typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
  };
  return {
    denominationValue: field('denominationValue'),
    giftCardName: field('giftCardName'),
    giftcardCode: field('giftcardCode'),
    purchaseId: field('purchaseId'),
  };
}
