/*
 * Lays out a full-width row of an optional back button, a centred title and a narrow spacer,
 * padded clear of the device's safe area. It does no navigation: `onBackPress` is handed straight
 * to the back button.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBackButton } from './HeaderBackButton';
import { Text } from './Text';

export interface PageHeaderRightBackButtonProps {
  children?: ReactNode;
  onBackPress?: () => void;
  /**
   * Also widens the title from 80% to 100% of the row, since no room has to be left for the
   * button.
   */
  removeBack?: boolean;
}

/** The title row of the sign-in and onboarding pages; the page decides what back does. */
export function PageHeaderRightBackButton({
  children,
  onBackPress,
  removeBack,
}: PageHeaderRightBackButtonProps) {
  // The insets are added to a base padding of 16, so a top inset of 47 gives a `paddingTop` of 63.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.row,
        {
          paddingTop: 16 + insets.top,
          paddingLeft: 16 + insets.left,
          paddingRight: 16 + insets.right,
        },
      ]}
    >
      {removeBack ? null : <HeaderBackButton onPress={onBackPress} style={styles.back} />}
      <Text
        variant="headline_large"
        style={[styles.title, { width: removeBack ? '100%' : '80%' }]}
        accessibilityRole="header"
        testID="page-header-title"
      >
        {children}
      </Text>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // Drawn with 8 around the arrow; the press area reaches 44 without moving it.
  back: { padding: 10, margin: -2 },
  title: { color: '#fff', textAlign: 'center' },
  spacer: { width: 30 },
});
