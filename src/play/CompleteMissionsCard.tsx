import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect } from 'expo-router';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { useSession } from '@/providers/SessionProvider';
import { useGiftcardsCheckPurchase } from '@/services/queries';
import type { Id } from '@/services/records';
import { Label } from '@/uiKit/Label';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { playPictures } from './pictures';

export const BONUSES_ROUTE = '/(app)/(root)/(tabs)/bonuses';

/**
 * Keeps the player's gift-card eligibility fresh for the exchange; its answer is read there.
 * Mounted once the player is known: a check without a player id is refused.
 */
function EligibilityRefresh({ playerId }: { playerId: Id }) {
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
      void refetchRef.current();
    }, []),
  );
  return null;
}

/** The bar at the bottom of the play tab that leads to the missions. */
export const CompleteMissionsCard = memo(function CompleteMissionsCard() {
  const { player } = useSession();

  return (
    <Pressable
      accessibilityRole="button"
      testID="complete-missions"
      onPress={() => router.push(BONUSES_ROUTE)}
    >
      {player?.id ? <EligibilityRefresh playerId={player.id} /> : null}
      <LinearGradient
        colors={quavrelColors.gradientAccent9}
        start={{ x: 0, y: 1 }}
        end={{ x: 0, y: 0 }}
        style={styles.bar}
      >
        <Text variant="title_small" style={styles.title}>
          Complete missions
        </Text>
        <Label
          options={{
            size: 'l',
            backgroundGradient: ['rgba(28, 0, 131, 1)', 'rgba(32, 63, 173, 1)'],
            data: [
              {
                label: 'Gain extra',
                icons: [<Image key="star" source={playPictures.iconStar} style={styles.star} />],
              },
            ],
          }}
        />
      </LinearGradient>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 48,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { color: quavrelColors.white },
  star: { width: 16, height: 16 },
});
