/*
 * Draws the ways to earn as cards, fed by a missions read and a referral read, and opens the
 * matching route on a press. Each focus reports a page view and reads the missions again, so a
 * profile card goes once its mission has left the answer. The page has no loading or failure state
 * of its own: until an answer is there, the profile cards are absent and the referral card has no
 * reward.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mixpanel } from '@/services/analytics';
import { useMissionReferral, useMissions } from '@/services/queries';
import { EMissionTypeCode, type PlayerMission } from '@/services/records';
import { Background } from '@/uiKit/Background';
import { MissionCard } from '@/uiKit/MissionCard';
import { Text } from '@/uiKit/Text';
import { aboveTabBar } from '@/uiKit/BottomTabBar';
import { quavrelColors } from '@/uiKit/theme';

import { GiftCardEligibilityRefresh } from '../exchange/GiftCardEligibilityRefresh';
import { COMPLETE_PROFILE_ROUTE, OFFERWALL_ROUTE, REFER_FRIENDS_ROUTE } from '../routes';

/** The uncompleted profile missions of an answer; an answer without the list has none. */
function profileMissions(list: unknown): PlayerMission[] {
  // The list is undefined until the first answer, and the backend may leave it out; both give no
  // cards.
  if (!Array.isArray(list)) return [];
  // The optional chain drops a null entry or one without a mission instead of throwing. An entry
  // that passes therefore has a mission, which the cards rely on when they read its awards.
  return list.filter(
    (entry: PlayerMission | null | undefined) =>
      entry?.mission?.missionType?.code === EMissionTypeCode.ONBOARDING_COMPLETED,
  );
}

/** The ways to earn beyond the daily challenge: offerwall missions, friends, the profile. */
export default function BonusesScreen() {
  const insets = useSafeAreaInsets();
  const missions = useMissions();
  const referral = useMissionReferral();

  // The ref lets the focus callback below keep an empty dependency list. With refetch as a
  // dependency, a new function would run the effect again during the same focus, with a second
  // page view and a second read.
  const refetchMissions = useRef(missions.refetch);
  // Runs after every render, so a later focus calls the current refetch and not the one from
  // mounting.
  useEffect(() => {
    refetchMissions.current = missions.refetch;
  });
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('Page View', { page: 'Bonuses' });
      // A read already under way (the first one, at mount) serves this focus too.
      void refetchMissions.current({ cancelRefetch: false });
    }, []),
  );

  // The outer data is the query's, the inner one the payload of the envelope. An answer without
  // payload leaves info undefined, and the card then gets no reward instead of zeros.
  const info = referral.data?.data;
  // Several open entries give several cards in the answer's order. Their position is their key, so
  // equal entries do not clash.
  const openProfileMissions = profileMissions(missions.data?.data?.missionsUncompleted);

  return (
    <View style={styles.page}>
      <Background backgroundGradient={quavrelColors.gradientPrimary8} />
      <GiftCardEligibilityRefresh />
      <ScrollView
        style={aboveTabBar(insets.bottom)}
        contentContainerStyle={styles.content}
        testID="bonuses-page"
      >
        <Text variant="headline_small" style={styles.white}>
          Bonuses
        </Text>
        <Text variant="body_medium" style={[styles.white, styles.intro]}>
          {'Gain'}
          <Text variant="label_large" style={styles.white}>
            {' extra Points '}
          </Text>
          {'for any mission completed!'}
        </Text>
        <MissionCard
          title="Missions"
          type="missions"
          reward={{ points: 'Gain extra' }}
          onPress={() => router.push(OFFERWALL_ROUTE)}
        />
        <LinearGradient
          colors={quavrelColors.gradientNeutral3}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.divider}
        />
        <Text variant="headline_small" style={[styles.white, styles.others]}>
          Others
        </Text>
        <View style={styles.column}>
          <MissionCard
            title="Refer friends"
            type="referral"
            reward={info ? { points: info.points, quavrel: info.quavrel } : undefined}
            onPress={() => router.push(REFER_FRIENDS_ROUTE)}
          />
          {openProfileMissions.map((entry, index) => (
            <MissionCard
              key={index}
              title="Complete profile"
              type="complete-profile"
              reward={{ points: entry.mission.awardPoints, quavrel: entry.mission.awardQuavrel }}
              onPress={() => router.push(COMPLETE_PROFILE_ROUTE)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The gap of column spaces the referral and profile cards, so a missing profile card leaves no
 * empty space behind.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 48 },
  white: { color: quavrelColors.white },
  intro: { marginTop: 4, marginBottom: 16 },
  divider: { height: 1, marginTop: 24 },
  others: { marginVertical: 20 },
  column: { gap: 16 },
});
