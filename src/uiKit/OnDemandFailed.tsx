import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { Text } from './Text';
import { quavrelColors } from './theme';

/** In place of a part whose code could not be loaded, with a way to load it again. */
export function OnDemandFailed({
  onRetry,
  style,
}: {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]} testID="on-demand-failed">
      <Text variant="body_medium" style={styles.text}>
        This could not be loaded.
      </Text>
      <Button variant="outlined" size="small" onPress={onRetry}>
        Try again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 12, alignItems: 'center', paddingVertical: 16 },
  text: { color: quavrelColors.white, textAlign: 'center' },
});
