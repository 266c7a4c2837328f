import { router } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useSession } from '@/providers/SessionProvider';
import { useSnackbar } from '@/providers/SnackbarProvider';
import { mixpanel } from '@/services/analytics';
import { ADJUST_EVENTS, useAdjust } from '@/services/attribution';
import { logError } from '@/services/log';
import { GENERIC_ERROR, useGiftcardPurchase } from '@/services/mutations';
import type { Giftcard } from '@/services/records';

import { EXCHANGE_ROUTES } from './routes';

/**
 * The purchase behind the swipe. It resolves true once the card is bought and the checkout is
 * shown, false when nothing was bought. While one purchase is under way every further call
 * shares it, so a purchase is sent exactly once however often the swipe completes.
 */
export function usePurchaseOnSwipe(card: Giftcard | undefined, valueText: string) {
  const { player, refreshPlayer } = useSession();
  const { showToast } = useSnackbar();
  const { trackEvent } = useAdjust();
  const { mutateAsync } = useGiftcardPurchase();
  const pending = useRef<Promise<boolean> | null>(null);
  const latest = useRef({
    player,
    card,
    valueText,
    refreshPlayer,
    showToast,
    trackEvent,
    mutateAsync,
  });
  useEffect(() => {
    latest.current = { player, card, valueText, refreshPlayer, showToast, trackEvent, mutateAsync };
  });

  const run = useCallback(async (): Promise<boolean> => {
    const current = latest.current;
    const { player: buyer, card: bought, valueText: value } = current;
    if (!buyer || !bought?.code) return false;
    try {
      const answer = await current.mutateAsync({
        denominationValue: value,
        giftcardCode: bought.code,
        playerId: buyer.id,
      });
      // An answer without its record is no proof of a purchase.
      if (answer?.data === undefined || answer.data === null) {
        logError('Gift card purchase answered without a record');
        current.showToast(GENERIC_ERROR);
        return false;
      }
    } catch {
      // The purchase hook has shown "Generic error".
      return false;
    }
    mixpanel.track('Gift Card Purchased', { denominationValue: value, giftCardName: bought.name });
    current.trackEvent(ADJUST_EVENTS.REWARD_REDEEMED);
    try {
      await current.refreshPlayer();
    } catch (error) {
      logError('Player refresh after a gift card purchase failed', error);
    }
    router.navigate({
      pathname: EXCHANGE_ROUTES.checkoutCompleted,
      params: { data: JSON.stringify({ denominationValue: value, giftCardName: bought.name }) },
    });
    return true;
  }, []);

  return useCallback(() => {
    if (!pending.current) {
      pending.current = run().finally(() => {
        pending.current = null;
      });
    }
    return pending.current;
  }, [run]);
}
