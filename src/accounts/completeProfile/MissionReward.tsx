/*
 * Draws what a mission pays in two forms, as a row of icon labels and as one line of text. Both
 * components take the mission and the loading flag from their caller and request nothing
 * themselves. While the flag is set they show a spinner and do not look at the mission.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { Mission } from '@/services/records';
import { Label, type LabelItem } from '@/uiKit/Label';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { profilePictures } from '../profile/pictures';
import { rewardLine } from './completeProfileSchema';

/** What completing the profile pays: one label per amount the mission gives. */
export function MissionLabels({ mission, loading }: { mission?: Mission; loading: boolean }) {
  if (loading)
    return (
      <ActivityIndicator
        accessibilityLabel="Loading"
        color={quavrelColors.white}
        testID="mission-loading"
      />
    );
  const items: LabelItem[] = [];
  // The truthy check drops a missing amount and a zero alike: 200 points with 0 Quavrel give one
  // label, and no mission at all gives an empty row.
  if (mission?.awardPoints) {
    items.push({
      label: mission.awardPoints,
      icons: [<Image key="star" source={profilePictures.star} />],
    });
  }
  if (mission?.awardQuavrel) {
    items.push({
      label: mission.awardQuavrel,
      icons: [<Image key="quavrel" source={profilePictures.quavrel} />],
    });
  }
  return (
    <View style={styles.labels} testID="mission-labels">
      {items.map((item, index) => (
        <Label
          key={index}
          options={{ size: 'xl', backgroundGradient: quavrelColors.gradientNeutral1, data: [item] }}
        />
      ))}
    </View>
  );
}

export function MissionRewardLine({ mission, loading }: { mission?: Mission; loading: boolean }) {
  if (loading)
    return <ActivityIndicator accessibilityLabel="Loading" color={quavrelColors.white} />;
  // Without a mission both amounts reach rewardLine as undefined, so the wording for that case is
  // decided there.
  return (
    <Text variant="title_medium" style={styles.line}>
      {rewardLine(mission?.awardPoints, mission?.awardQuavrel)}
    </Text>
  );
}

const styles = StyleSheet.create({
  labels: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  line: { color: quavrelColors.white, textAlign: 'center' },
});
