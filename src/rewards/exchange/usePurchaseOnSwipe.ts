import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useSession } from '@/providers/SessionProvider';
import { useSnackbar } from '@/providers/SnackbarProvider';
import { mixpanel } from '@/services/analytics';
import { ApiError } from '@/services/apiClient';
import { ADJUST_EVENTS, useAdjust } from '@/services/attribution';
import { logError } from '@/services/log';
import { GENERIC_ERROR, useGiftcardPurchase } from '@/services/mutations';
import { queryKeys } from '@/services/queries';
import type { Giftcard } from '@/services/records';

import { boughtFromAnswer, rememberBought, type BoughtGiftcard } from './boughtGiftcard';
import { EXCHANGE_ROUTES } from './routes';

/** The backend answered and turned the purchase down: nothing was bought. */
function refused(error: unknown): boolean {
  return (
    error instanceof ApiError &&
    error.status !== undefined &&
    error.status >= 400 &&
    error.status < 500
  );
}

/**
 * The purchase behind the swipe. It resolves true once the card is bought and the checkout is
 * shown, false when nothing was bought. While one purchase is under way every further call
 * shares it, so a purchase is sent exactly once however often the swipe completes.
 */
export function usePurchaseOnSwipe(card: Giftcard | undefined, valueText: string) {
  const queryClient = useQueryClient();
  const { player, refreshPlayer: refreshSession } = useSession();
  // The balance and the bought cards, as the backend has them now. After a purchase answered,
  // only the balance is waited for: the checkout shows the answer, not the cards.
  const refreshPlayer = useCallback(
    async ({ waitForCards }: { waitForCards: boolean }) => {
      const report = (error: unknown) =>
        logError('Refresh after a gift card purchase failed', error);
      const cards = queryClient
        .invalidateQueries({ queryKey: queryKeys.giftcardTransactions(), refetchType: 'all' })
        .catch(report);
      const balance = refreshSession().catch(report);
      await Promise.all(waitForCards ? [balance, cards] : [balance]);
    },
    [queryClient, refreshSession],
  );
  const { showToast } = useSnackbar();
  const { trackEvent } = useAdjust();
  const { mutateAsync } = useGiftcardPurchase();
  const pending = useRef<Promise<boolean> | null>(null);
  const remember = useCallback(
    (bought: BoughtGiftcard) => rememberBought(queryClient, bought),
    [queryClient],
  );
  const current = {
    player,
    card,
    valueText,
    refreshPlayer,
    rememberBought: remember,
    showToast,
    trackEvent,
    mutateAsync,
  };
  const latest = useRef(current);
  useEffect(() => {
    latest.current = current;
  });

  const run = useCallback(async (): Promise<boolean> => {
    const current = latest.current;
    const { player: buyer, card: bought, valueText: value } = current;
    if (!buyer || !bought?.code) return false;
    let answer: Awaited<ReturnType<typeof current.mutateAsync>>;
    try {
      answer = await current.mutateAsync({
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
    } catch (error) {
      // The purchase hook has shown "Generic error". Unless the backend turned the purchase
      // down, nobody knows whether it went through (no answer in time, a lost or unreadable
      // one): before another try the screen shows what the backend holds.
      if (!refused(error)) await current.refreshPlayer({ waitForCards: true });
      return false;
    }
    mixpanel.track('Gift Card Purchased', { denominationValue: value, giftCardName: bought.name });
    current.trackEvent(ADJUST_EVENTS.REWARD_REDEEMED);
    await current.refreshPlayer({ waitForCards: false });
    // The checkout confirms this answer; the route only names it.
    const checkout = boughtFromAnswer(answer.data, bought, value);
    current.rememberBought(checkout);
    router.navigate({
      pathname: EXCHANGE_ROUTES.checkoutCompleted,
      params: { data: JSON.stringify(checkout) },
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
