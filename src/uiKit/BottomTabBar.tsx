import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavBarButton } from './NavBarButton';
import { pressTab, tabLabel, useRovingTabs, type BarProps } from './tabBarShared';
import { quavrelColors } from './theme';

const ROW_HEIGHT = 72;
const PADDING_BOTTOM = 8;
/** How far the bar rises over the screens' bottom edge, the system's inset below it aside. */
export const TAB_BAR_HEIGHT = ROW_HEIGHT + PADDING_BOTTOM;

/**
 * The style of a tab's scroll area: it ends where the bar begins, as the bar shows what lies
 * under it but takes every press there.
 */
export const aboveTabBar = (insetBottom: number) => ({
  marginBottom: TAB_BAR_HEIGHT + insetBottom,
});

/** The main tabs' bar: a dark band over the screens' bottom edge with one button a tab. */
export default function BottomTabBar({ state, descriptors, navigation }: BarProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The manual is reached from the play tab, never from the bar.
  const shown = state.routes.filter((route) => route.name !== 'manual');
  const press = (key: string) => {
    const route = shown.find((r) => r.key === key);
    if (route) pressTab(navigation, route, state.routes[state.index]?.key === key);
  };
  const roving = useRovingTabs(
    shown.map((route) => route.key),
    state.routes[state.index]?.key ?? '',
    press,
  );

  return (
    <View style={[styles.bar, { width }]} testID="bottom-tab-bar">
      <LinearGradient
        colors={quavrelColors.gradientPrimary9}
        style={[styles.body, { width, paddingBottom: PADDING_BOTTOM + insets.bottom }]}
      >
        <View style={styles.row} role="tablist">
          {shown.map((route) => {
            const options = descriptors[route.key]?.options;
            return (
              <View key={route.key} style={styles.slot}>
                <NavBarButton
                  focused={state.routes[state.index]?.key === route.key}
                  label={tabLabel(route, options)}
                  onPress={() => press(route.key)}
                  accessibilityLabel={options?.tabBarAccessibilityLabel}
                  testID={options?.tabBarTestID}
                  roving={roving(route.key)}
                />
              </View>
            );
          })}
        </View>
      </LinearGradient>
      {insets.bottom > 0 ? (
        <View style={[styles.strip, { height: insets.bottom }]} testID="bottom-tab-strip" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  body: { alignItems: 'center' },
  row: {
    height: ROW_HEIGHT,
    width: 320,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  slot: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  strip: { width: '100%', backgroundColor: quavrelColors.primary100 },
});
