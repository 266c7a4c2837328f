import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { ArrowRightIcon } from '@/uiKit/icons/ArrowRightIcon';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

/** One row of a settings box: its title at the left, an arrow at the right; a tap runs it. */
export function AccordionRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Text variant="label_extraLarge" style={styles.title}>
        {title}
      </Text>
      <ArrowRightIcon />
    </TouchableOpacity>
  );
}

const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

/** The thin line between two rows, faint at both ends. */
export function Divider() {
  return (
    <LinearGradient
      colors={quavrelColors.gradientNeutral3}
      {...DIAGONAL}
      style={styles.divider}
      testID="settings-divider"
    />
  );
}

const styles = StyleSheet.create({
  row: {
    height: 58,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { color: quavrelColors.white },
  divider: { height: 2 },
});
