import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { Text } from './Text';
import { quavrelColors } from './theme';

export const READ_FAILED = 'This could not be loaded.';

export interface ReadErrorProps {
  /** Asks again; a screen passes its read's `refetch`. */
  onRetry: () => unknown;
  /** The read is under way again: the button waits with it. */
  retrying?: boolean;
  message?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** In place of a list or record whose read failed: says so, and offers to ask again. */
export function ReadError({
  onRetry,
  retrying,
  message = READ_FAILED,
  testID = 'read-error',
  style,
}: ReadErrorProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text variant="body_medium" style={styles.text} accessibilityRole="alert">
        {message}
      </Text>
      <Button
        variant="outlined"
        size="small"
        loading={retrying}
        accessibilityLabel="Try again"
        onPress={() => void onRetry()}
      >
        Try again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { color: quavrelColors.white, textAlign: 'center' },
});
