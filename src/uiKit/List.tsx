/*
 * Lays out an array of strings as a column of rows, a small round dot beside shrinking text, and
 * holds no state.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';

export interface ListProps {
  listItems?: string[];
}

/** A bullet list of short texts. */
export function List({ listItems = [] }: ListProps) {
  // No wrapper is left behind for an empty or omitted list, so it takes no space in the parent.
  if (listItems.length === 0) return null;
  // The index in the key keeps equal texts apart: two "a" items get the keys "0-a" and "1-a".
  return (
    <View style={styles.column}>
      {listItems.map((item, index) => (
        <View key={`${index}-${item}`} style={styles.row}>
          <View style={styles.bullet} />
          <Text variant="body_small" style={styles.text}>
            {item}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bullet: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#fff' },
  text: { color: '#fff', flexShrink: 1 },
});
