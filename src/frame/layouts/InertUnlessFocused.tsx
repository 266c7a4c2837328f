import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * Keeps a navigator's screen that is not the one shown out of the Tab order and the accessibility
 * tree. The navigators only mark such a screen `aria-hidden` and leave it in the page, so its
 * controls stay focusable under the shown one: `inert` takes them out on the web, and
 * "no-hide-descendants" hides them from TalkBack.
 */
export function InertUnlessFocused({
  children,
  fill = true,
}: {
  children: ReactNode;
  fill?: boolean;
}) {
  const hidden = !useIsFocused();
  return (
    <View
      style={fill ? styles.fill : undefined}
      collapsable={false}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      {...(hidden && Platform.OS === 'web' ? { inert: true } : null)}
    >
      {children}
    </View>
  );
}

/** A navigator's `screenLayout` that makes every screen of it inert while it is not shown. */
export const inertUnlessFocused = ({ children }: { children: ReactNode }) => (
  <InertUnlessFocused>{children}</InertUnlessFocused>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
