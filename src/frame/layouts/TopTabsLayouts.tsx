/*
 * Lays out two pairs of top tabs, each drawn by the shared `TopTabBar`, with the tab out of focus
 * kept inert.
 */
import TopTabs, { type MaterialTopTabBarProps } from 'expo-router/js-top-tabs';

import TopTabBar from '@/uiKit/TopTabBar';

import { inertUnlessFocused } from './InertUnlessFocused';

/** The contest tab: its info and its ranking on swipeable top tabs, the info first. */
export function ContestTabsLayout() {
  return (
    <TopTabs
      screenOptions={{ swipeEnabled: true }}
      screenLayout={inertUnlessFocused}
      tabBar={(props: MaterialTopTabBarProps) => <TopTabBar {...props} />}
    >
      <TopTabs.Screen name="info" options={{ title: 'Info', tabBarTestID: 'top-tab-info' }} />
      <TopTabs.Screen
        name="ranking"
        options={{ title: 'Ranking', tabBarTestID: 'top-tab-ranking' }}
      />
    </TopTabs>
  );
}

/**
 * The exchange and its history, the exchange first. No `swipeEnabled` is set here, so swiping
 * follows the navigator's default, and unlike the contest's tabs these give the bar no test ids.
 */
export function ExchangeTabsLayout() {
  return (
    <TopTabs
      screenLayout={inertUnlessFocused}
      tabBar={(props: MaterialTopTabBarProps) => <TopTabBar {...props} />}
    >
      <TopTabs.Screen name="exchange" options={{ title: 'Exchange' }} />
      <TopTabs.Screen name="history" options={{ title: 'History' }} />
    </TopTabs>
  );
}
