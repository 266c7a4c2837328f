/*
 * Shows the congratulation with the amount taken from the route's `data` parameter and returns to
 * the previous screen on Continue. The parameter passes through `readRewardAmount`, whose null
 * leaves the label with the plus sign alone. The mission query runs beside this only to fill the
 * cache, so neither its result nor its failure changes what is drawn here.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useMission } from '@/services/queries';
import { EMissionTypeCode } from '@/services/records';
import { Button } from '@/uiKit/Button';
import { Label } from '@/uiKit/Label';
import { ModalLayout } from '@/uiKit/ModalLayout';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { readRewardAmount } from './rewardAmount';

const present = require('../../../assets/illustrations/present.png');
const starLarge = require('../../../assets/old/icons/icon_star_l.png');

/** Opened by the contest provider when the offerwall reports a reward on return to the app. */
export default function OfferwallRewardModal() {
  // A parameter given more than once arrives as an array, of which `readRewardAmount` takes the
  // first entry.
  const { data } = useLocalSearchParams<{ data?: string | string[] }>();
  // Reading an unusable amount writes to the log, so the memo also keeps a rerender with the same
  // `data` from logging it again.
  const amount = useMemo(() => readRewardAmount(data), [data]);
  // Brings the profile mission into the cache for the screens that read it.
  useMission(EMissionTypeCode.ONBOARDING_COMPLETED);

  // The label compares with null rather than testing for a falsy amount, because 0 is a valid
  // reward: '0' gives "+ 0", while '-20' gives "+ " alone.
  return (
    <ModalLayout
      closeButton
      accessibilityLabel="Congratulations!"
      headIllustrationHeight={106}
      headIllustration={<Image source={present} />}
    >
      <Text variant="title_large" style={styles.centred}>
        Congratulations!
      </Text>
      <Text variant="body_medium" style={[styles.centred, styles.gap]}>
        By completing this bonus task, you have unlocked extra points and Quavrel
      </Text>
      <Text variant="title_medium" style={[styles.centred, styles.gap]}>
        Points
      </Text>
      <View style={styles.labelRow}>
        <Label
          options={{
            size: 'huge',
            backgroundGradient: quavrelColors.gradientNeutral1,
            data: [
              {
                label: amount === null ? '+ ' : `+ ${amount}`,
                icons: [<Image key="star" source={starLarge} style={styles.star} />],
              },
            ],
          }}
        />
      </View>
      <Button onPress={() => router.back()} style={styles.button}>
        Continue
      </Button>
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  centred: { color: quavrelColors.white, textAlign: 'center' },
  gap: { marginTop: 12 },
  labelRow: { marginTop: 8, alignItems: 'center' },
  star: { width: 24, height: 24 },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
