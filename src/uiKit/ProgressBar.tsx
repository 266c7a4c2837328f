/*
 * Turns a step count into a clamped percentage and draws it as a gradient line with a round head
 * over a translucent track.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type DimensionValue } from 'react-native';

export interface ProgressBarProps {
  actualStep: number;
  totalSteps: number;
}

const TRACK = ['rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 0.6)'] as const;
const LINE = ['rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 0.12)'] as const;

/** A step bar with a round head. */
export function ProgressBar({ actualStep, totalSteps }: ProgressBarProps) {
  // No steps at all would divide by zero; such a bar simply shows no progress.
  const ratio = totalSteps > 0 ? Math.min(1, Math.max(0, actualStep / totalSteps)) : 0;
  // Step 2 of 5 gives "40%"; 7 of 5 is held at "100%" and a negative step at "0%". Line and head
  // share the value, so they advance together.
  const percent: DimensionValue = `${ratio * 100}%`;

  // Past step 0 the head, 21 wide, is pulled back by 19.5, so just 1.5 of it reaches beyond its
  // percentage point and it does not run off the end at 100%.
  return (
    <View style={styles.box}>
      <LinearGradient colors={TRACK} style={[StyleSheet.absoluteFill, styles.track]} />
      <View style={styles.layer}>
        <LinearGradient
          colors={LINE}
          style={[styles.line, { width: percent }]}
          testID="progress-line"
        />
        <View
          style={[styles.head, { left: percent, marginLeft: actualStep !== 0 ? -3 - 16.5 : -3 }]}
          testID="progress-head"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 28 },
  track: { borderRadius: 20, opacity: 0.5 },
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  line: { height: 17, borderRadius: 10, marginLeft: 6 },
  head: {
    position: 'absolute',
    width: 21,
    height: 21,
    borderRadius: 10.5,
    backgroundColor: '#fff',
  },
});
