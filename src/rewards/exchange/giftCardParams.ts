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

export interface CheckoutData {
  denominationValue: string;
  giftCardName: string;
}

export function parseCheckoutData(text: string): CheckoutData {
  try {
    const value = JSON.parse(text) as Partial<CheckoutData> | null;
    return {
      denominationValue: String(value?.denominationValue ?? ''),
      giftCardName: String(value?.giftCardName ?? ''),
    };
  } catch {
    return { denominationValue: '', giftCardName: '' };
  }
}
