import { Tabs } from 'expo-router';

import { AppHeader } from '@/uiKit/AppHeader';
import BottomTabBar from '@/uiKit/BottomTabBar';

import { InertUnlessFocused, inertUnlessFocused } from './InertUnlessFocused';

/** Each tab draws its own header, which goes inert with its screen. */
const withAppHeader = {
  headerShown: true,
  header: () => (
    <InertUnlessFocused fill={false}>
      <AppHeader />
    </InertUnlessFocused>
  ),
};

/**
 * The bottom tabs. Each title is the label the bar shows and picks its button's pictures, so
 * they read exactly so; `manual` is a tab route the bar leaves out. The play tab's header
 * floats over the tab, whose own backdrop runs under it.
 */
export function TabsLayout() {
  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      screenLayout={inertUnlessFocused}
      tabBar={(props) => <BottomTabBar {...props} />}
    >
      <Tabs.Screen
        name="play"
        options={{
          title: 'Play',
          headerShown: true,
          headerTransparent: true,
          header: () => (
            <InertUnlessFocused fill={false}>
              <AppHeader variant="transparent" />
            </InertUnlessFocused>
          ),
        }}
      />
      <Tabs.Screen name="bonuses" options={{ title: 'Bonuses', ...withAppHeader }} />
      <Tabs.Screen name="(contest)" options={{ title: 'Contest', ...withAppHeader }} />
      <Tabs.Screen name="(exchange)" options={{ title: 'Exchange', ...withAppHeader }} />
    </Tabs>
  );
}
