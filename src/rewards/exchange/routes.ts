/** The routes of the exchange road. */
export const EXCHANGE_ROUTES = {
  playTab: '/(app)/(root)/(tabs)/play',
  selectAmount: '/(app)/(root)/(internalPages)/selectGiftCardAmount',
  redeem: '/(app)/(root)/(internalPages)/redeemGiftCard',
  completeProfile: '/(app)/(root)/(internalPages)/completeProfile',
  checkoutCompleted: '/(app)/(root)/(modal)/giftCardCheckoutCompleted',
} as const;

/** The gift card's FAQ, its code carried as one query value. */
export function giftCardFaqHref(code: string | undefined) {
  return `/(app)/(root)/(internalPages)/giftCardFaq?giftcardId=${encodeURIComponent(code ?? '')}`;
}
