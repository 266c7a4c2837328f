/*
 * Lays out the tab navigator's routes as a row of buttons fixed to the bottom of the screen. The
 * navigator owns the state: the bar reads the focused index and the options from its props and
 * hands each press to `pressTab`, keeping nothing itself. Because the bar is positioned
 * absolutely, it covers the lower part of a screen instead of shortening it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavBarButton } from './NavBarButton';
import { pressTab, tabLabel, type BarProps } from './tabBarShared';
import { quavrelColors } from './theme';

/** The main tabs' bar: a dark band over the screens' bottom edge with one button a tab. */
export default function BottomTabBar({ state, descriptors, navigation }: BarProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.bar, { width }]} testID="bottom-tab-bar">
      <LinearGradient
        colors={quavrelColors.gradientPrimary9}
        style={[styles.body, { width, paddingBottom: 8 + insets.bottom }]}
      >
        <View style={styles.row} role="tablist">
          {state.routes.map((route, index) => {
            // The manual is reached from the play tab, never from the bar.
            if (route.name === 'manual') return null;
            const options = descriptors[route.key]?.options;
            // `index` counts the hidden manual route too, as `state.index` does. Filtering the
            // routes before the map would shift the indexes after it and light up the wrong
            // button. While the manual is open, no button is focused.
            const focused = state.index === index;
            return (
              <View key={route.key} style={styles.slot}>
                <NavBarButton
                  focused={focused}
                  label={tabLabel(route, options)}
                  onPress={() => pressTab(navigation, route, focused)}
                  accessibilityLabel={options?.tabBarAccessibilityLabel}
                  testID={options?.tabBarTestID}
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

/**
 * The row stays 320 wide and centred whatever the window's width, so the buttons do not spread out
 * on a tablet.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  body: { alignItems: 'center' },
  row: {
    height: 72,
    width: 320,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  slot: { height: 72, alignItems: 'center', justifyContent: 'center' },
  strip: { width: '100%', backgroundColor: quavrelColors.primary100 },
});
