import { Tabs } from 'expo-router';

/** The bottom tabs; `manual` is a tab route the bar does not show. */
export function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="play" options={{ title: 'Play' }} />
      <Tabs.Screen name="bonuses" options={{ title: 'Bonuses' }} />
      <Tabs.Screen name="(contest)" options={{ title: 'Contest' }} />
      <Tabs.Screen name="(exchange)" options={{ title: 'Exchange' }} />
      <Tabs.Screen name="manual" options={{ href: null }} />
    </Tabs>
  );
}
