import TopTabs, { type MaterialTopTabBarProps } from 'expo-router/js-top-tabs';

import TopTabBar from '@/uiKit/TopTabBar';

export function ContestTabsLayout() {
  return (
    <TopTabs>
      <TopTabs.Screen name="info" options={{ title: 'Info' }} />
      <TopTabs.Screen name="ranking" options={{ title: 'Ranking' }} />
    </TopTabs>
  );
}

export function ExchangeTabsLayout() {
  return (
    <TopTabs tabBar={(props: MaterialTopTabBarProps) => <TopTabBar {...props} />}>
      <TopTabs.Screen name="exchange" options={{ title: 'Exchange' }} />
      <TopTabs.Screen name="history" options={{ title: 'History' }} />
    </TopTabs>
  );
}
