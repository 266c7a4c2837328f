/*
 * Draws a 64-high bar below the top safe-area inset, with a centred title, a back button that goes
 * back one step in the router, and optional extra content. The background has two coats: the
 * gradient fills the bar, and the outer view, which also covers the insets, takes the gradient's
 * first colour so that the two meet at the top edge.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBackButton } from './HeaderBackButton';
import { Text } from './Text';
import { quavrelColors, type Gradient } from './theme';

export interface SimpleAppHeaderProps {
  title?: string;
  rightContent?: ReactNode;
  gradient?: Gradient;
  transparent?: boolean;
}

const CLEAR = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'] as const;
/**
 * A gradient takes at least two colours, so a flat fill repeats the same one.
 */
const SOLID = [quavrelColors.gradientPrimary1[0], quavrelColors.gradientPrimary1[0]] as const;

/** The titled header with a back button of the stacked inner pages. */
export function SimpleAppHeader({
  title,
  rightContent,
  gradient,
  transparent,
}: SimpleAppHeaderProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // `transparent` wins even when a `gradient` is passed.
  const layer = transparent ? CLEAR : (gradient ?? SOLID);
  // Left undefined when transparent, so the inset area stays see-through along with the bar.
  const topColor = transparent ? undefined : layer[0];

  return (
    <View
      style={[
        styles.outer,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        topColor ? { backgroundColor: topColor } : null,
      ]}
      testID="simple-app-header"
    >
      <LinearGradient colors={layer} style={styles.layer} testID="simple-app-header-layer">
        <View style={styles.bar}>
          <Text
            variant="headline_small"
            style={styles.title}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Text>
          <HeaderBackButton onPress={() => router.back()} style={styles.back} />
          {rightContent}
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The title is positioned absolutely across the bar, so its centre does not shift with the button
 * or the extra content. It is rendered before the back button, which therefore lies on top and
 * receives the presses.
 */
const styles = StyleSheet.create({
  outer: { flexDirection: 'row', justifyContent: 'center' },
  layer: { flex: 1 },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    color: '#fff',
    textAlign: 'center',
  },
  back: { position: 'absolute', left: 8, padding: 14 },
});
