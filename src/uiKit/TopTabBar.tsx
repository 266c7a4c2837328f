/*
 * Draws one equally wide tab per route and an underline beneath them. Two sources drive it: the
 * navigator's `state` decides which tab is selected for readers, keys and presses, while the
 * pager's `position` moves the underline and fades the labels during a swipe. Presses and Space
 * both end in `press`, which leaves the choice to go to the tab to `pressTab`.
 */
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from './Text';
import { pressTab, tabLabel, useRovingTabs, type BarProps } from './tabBarShared';
import { quavrelColors } from './theme';

export interface TopTabBarProps extends BarProps {
  /** The pager's position as a fractional page index. */
  position: Animated.AnimatedInterpolation<number> | Animated.Value;
}

/**
 * The bar adds the bottom inset to this height and pads by the same amount, so the labels and
 * underline stay above the inset.
 */
const ROW_HEIGHT = 52;

/** The bar of the swipeable top tabs: labels with an underline that follows the swipe. */
export default function TopTabBar({ state, descriptors, navigation, position }: TopTabBarProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // At least 1, so an empty route list does not divide the width by zero.
  const count = Math.max(1, state.routes.length);
  // Also the underline's step per page: with a width of 360 and 3 tabs it is 120, so position 1.5
  // puts the slider at 180, halfway between the second and third tabs.
  const tabWidth = width / count;
  const selected = state.routes[state.index]?.key ?? '';
  // The selected tab still goes through `pressTab`: its "tabPress" is emitted, but no navigation
  // follows.
  const press = (key: string) => {
    const route = state.routes.find((r) => r.key === key);
    if (route) pressTab(navigation, route, key === selected);
  };
  // The keys go in drawing order, so the right arrow moves to the tab on the right.
  const roving = useRovingTabs(
    state.routes.map((route) => route.key),
    selected,
    press,
  );

  return (
    <View
      style={[styles.bar, { height: ROW_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      testID="top-tab-bar"
    >
      <View style={[styles.row, { width }]} role="tablist">
        {state.routes.map((route, index) => {
          const options = descriptors[route.key]?.options;
          const focused = state.index === index;
          // Full strength on the tab's own page, 0.4 a page away: for index 1, position 1.5 gives
          // 0.7. Without the clamp, position 3 would carry on down to -0.2.
          const opacity = position.interpolate({
            inputRange: [index - 1, index, index + 1],
            outputRange: [0.4, 1, 0.4],
            extrapolate: 'clamp',
          });
          return (
            <Pressable
              key={route.key}
              {...roving(route.key)}
              style={[styles.tab, { width: tabWidth }]}
              onPress={() => press(route.key)}
              onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
              role="tab"
              aria-selected={focused}
              aria-label={options?.tabBarAccessibilityLabel}
              testID={options?.tabBarTestID}
            >
              <Animated.View style={{ opacity }}>
                <Text variant="label_extraLarge" style={styles.label}>
                  {tabLabel(route, options)}
                </Text>
              </Animated.View>
            </Pressable>
          );
        })}
        <Animated.View
          pointerEvents="none"
          style={[
            styles.slider,
            { width: tabWidth, transform: [{ translateX: Animated.multiply(position, tabWidth) }] },
          ]}
          testID="top-tab-underline"
        >
          <View style={styles.underline} />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: quavrelColors.gradientPrimary1[0] },
  row: { height: ROW_HEIGHT, flexDirection: 'row', overflow: 'visible' },
  tab: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { color: quavrelColors.white },
  slider: { position: 'absolute', left: 0, bottom: 0, alignItems: 'center' },
  underline: { width: 104, height: 4, borderRadius: 2, backgroundColor: quavrelColors.white },
});
