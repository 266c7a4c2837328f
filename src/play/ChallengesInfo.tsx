/*
 * Shows when new games come in the running contest and explains the step images of the counter.
 * The contest provider supplies the dates, which Schedule formats into one sentence, while
 * stepLegend supplies a row for each status. The rows take their picture from getCanPlayStepSrc,
 * the same lookup the counter uses, so image and meaning stay matched. The legend is drawn even
 * when there is no contest or its dates are missing.
 */
import dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useContest } from '@/providers/ContestProvider';
import type { Contest } from '@/services/records';
import { Background } from '@/uiKit/Background';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { getCanPlayStepSrc, stepLegend } from './canPlaySteps';
import { formatInterval } from './challengeSlots';

function Schedule({ contest }: { contest: Contest }) {
  // Day.js formats in the device's local time zone, so players in different zones read different
  // hours for the same contest.
  const start = dayjs(contest.dateStart);
  const end = dayjs(contest.dateEnd);
  // Nesting these Text elements in the sentence keeps it one flowing paragraph while the variable
  // parts take their own style.
  const value = (text: string) => (
    <Text variant="label_large" style={styles.white}>
      {text}
    </Text>
  );
  // The spaces sit inside string literals because JSX would drop them at line breaks. An end at
  // 18:00 local time on May 1 reads "18:00 of 05/01".
  return (
    <>
      <Text variant="body_medium" style={styles.sentence} testID="challenges-schedule">
        {'You have a new game every '}
        {value(formatInterval(contest.timeToPlay))}
        {' from '}
        {value(start.format('HH:mm'))}
        {' of '}
        {value(start.format('MM/DD'))}
        {' until '}
        {value(end.format('HH:mm'))}
        {' of '}
        {value(end.format('MM/DD'))}
      </Text>
      <LinearGradient
        colors={quavrelColors.gradientNeutral3}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.divider}
      />
    </>
  );
}

/** The schedule of the running contest and what each step of the counter means. */
export default function ChallengesInfo() {
  const { currentContest } = useContest();
  // Both dates are required, since the sentence names both. Boolean turns a missing or empty date
  // into false, so no empty string ends up as a child of the view.
  const hasSchedule = Boolean(currentContest?.dateStart && currentContest?.dateEnd);
  return (
    <View style={styles.page}>
      <Background backgroundGradient={quavrelColors.gradientPrimary8} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.safe}>
        <ScrollView contentContainerStyle={styles.content}>
          {hasSchedule && currentContest && <Schedule contest={currentContest} />}
          {stepLegend.map(({ status, title, text }) => (
            <View key={status} style={styles.row} testID={`legend-${status}`}>
              <LinearGradient colors={quavrelColors.gradientNeutral1} style={styles.tile}>
                <Image source={getCanPlayStepSrc(status)} style={styles.stepImage} />
              </LinearGradient>
              <View style={styles.texts}>
                <Text variant="label_large" style={styles.white}>
                  {title}
                </Text>
                <Text variant="body_medium" style={styles.white}>
                  {text}
                </Text>
              </View>
            </View>
          ))}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The scale transform enlarges the drawn picture from 16 to 25.6 without changing its layout box,
 * so it stays centred in the 48 tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1 },
  content: { padding: 24 },
  white: { color: quavrelColors.white },
  sentence: { color: quavrelColors.white, textAlign: 'center' },
  divider: { height: 2, marginVertical: 16, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 20 },
  tile: { width: 48, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  stepImage: { width: 16, height: 16, transform: [{ scale: 1.6 }] },
  texts: { flex: 1 },
});
