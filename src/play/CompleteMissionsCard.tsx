/*
 * Draws a pressable bar that opens the bonuses tab and, as a side job, mounts
 * GiftCardEligibilityRefresh. The eligibility check is therefore tied to this bar being on screen,
 * not to a press.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { GiftCardEligibilityRefresh } from '@/rewards/exchange/GiftCardEligibilityRefresh';
import { Label } from '@/uiKit/Label';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { playPictures } from './pictures';

/**
 * Exported so that the test compares the navigation with the same path. The parts in parentheses
 * are Expo Router groups, which organise screens without showing in a URL.
 */
export const BONUSES_ROUTE = '/(app)/(root)/(tabs)/bonuses';

/** The bar at the bottom of the play tab that leads to the missions. */
export const CompleteMissionsCard = memo(function CompleteMissionsCard() {
  // The component takes no props, so memo lets a parent's re-render skip it.
  // GiftCardEligibilityRefresh sits inside the pressable; removing it would end the check made
  // from this bar.
  return (
    <Pressable
      accessibilityRole="button"
      testID="complete-missions"
      onPress={() => router.push(BONUSES_ROUTE)}
    >
      <GiftCardEligibilityRefresh />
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
