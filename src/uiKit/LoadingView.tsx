/*
 * Swaps its content for a centred spinner while `loading` is true. The children are unmounted for
 * that time, so state kept inside them starts afresh when they come back.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { quavrelColors } from './theme';

export interface LoadingViewProps {
  loading?: boolean;
  children?: ReactNode;
  /**
   * Reaches the spinner box alone, never the content. Zero still counts as set, and a `minHeight`
   * inside `style` wins because `style` comes later in the array.
   */
  minHeight?: number;
  style?: StyleProp<ViewStyle>;
}

/** A spinner in place of its content while something loads. */
export function LoadingView({ loading, children, minHeight, style }: LoadingViewProps) {
  return (
    <View style={[styles.outer, style]}>
      {loading ? (
        <View
          style={[styles.spinnerBox, minHeight !== undefined && { minHeight }, style]}
          testID="loading-view-spinner"
        >
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="large"
            color={quavrelColors.white}
          />
        </View>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flexGrow: 1 },
  spinnerBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
