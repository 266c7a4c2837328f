import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useSession } from '@/providers/SessionProvider';
import { useGiftcardsCheckPurchase } from '@/services/queries';
import type { Id } from '@/services/records';

function CheckOnFocus({ playerId }: { playerId: Id }) {
  const { refetch } = useGiftcardsCheckPurchase({
    denominationValue: '',
    giftcardCode: '',
    playerId,
  });
  const refetchRef = useRef(refetch);
  useEffect(() => {
    refetchRef.current = refetch;
  });
  useFocusEffect(
    useCallback(() => {
      // A read already under way (the first one, at mount) serves this focus too.
      void refetchRef.current({ cancelRefetch: false });
    }, []),
  );
  return null;
}

/**
 * Keeps the player's gift-card eligibility fresh for the exchange, which reads it; the tabs that
 * mount this only ask again on focus. The check waits for the player: one without an id is refused.
 */
export function GiftCardEligibilityRefresh() {
  const { player } = useSession();
  return player?.id ? <CheckOnFocus playerId={player.id} /> : null;
}
