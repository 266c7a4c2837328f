import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';

import { AppHeader } from '@/uiKit/AppHeader';
import BottomTabBar from '@/uiKit/BottomTabBar';
import type { BarNavigation } from '@/uiKit/tabBarShared';

type TabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

/** The navigator's own handle, in the shape the kit's bar speaks. */
function barNavigation(navigation: TabBarProps['navigation']): BarNavigation {
  return {
    emit: ({ type, target }) => {
      const event =
        type === 'tabPress'
          ? navigation.emit({ type, target, canPreventDefault: true })
          : navigation.emit({ type, target });
      return { defaultPrevented: 'defaultPrevented' in event ? event.defaultPrevented : false };
    },
    navigate: (name, params) => navigation.navigate(name, params),
  };
}

const withAppHeader = { headerShown: true, header: () => <AppHeader /> };

/**
 * The bottom tabs. Each title is the label the bar shows and picks its button's pictures, so
 * they read exactly so; `manual` is a tab route the bar leaves out. The play tab's header
 * floats over the tab, whose own backdrop runs under it.
 */
export function TabsLayout() {
  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      tabBar={({ state, descriptors, navigation }) => (
        <BottomTabBar
          state={state}
          descriptors={descriptors}
          navigation={barNavigation(navigation)}
        />
      )}
    >
      <Tabs.Screen
        name="play"
        options={{
          title: 'Play',
          headerShown: true,
          headerTransparent: true,
          header: () => <AppHeader variant="transparent" />,
        }}
      />
      <Tabs.Screen name="bonuses" options={{ title: 'Bonuses', ...withAppHeader }} />
      <Tabs.Screen name="(contest)" options={{ title: 'Contest', ...withAppHeader }} />
      <Tabs.Screen name="(exchange)" options={{ title: 'Exchange', ...withAppHeader }} />
    </Tabs>
  );
}
