// What both tab bars read from their navigator, and the one tab-press rule they share.
export interface BarRoute {
  key: string;
  name: string;
  params?: object;
}

export interface BarOptions {
  tabBarLabel?: unknown;
  title?: string;
  tabBarAccessibilityLabel?: string;
  tabBarTestID?: string;
}

export interface BarNavigation {
  /** The navigator's answer carries `defaultPrevented` only for cancellable events. */
  emit(event: {
    type: 'tabPress' | 'tabLongPress';
    target?: string;
    canPreventDefault?: boolean;
  }): unknown;
  navigate(name: string, params?: object): void;
}

export interface BarProps {
  state: { index: number; routes: BarRoute[] };
  descriptors: Record<string, { options: BarOptions }>;
  navigation: BarNavigation;
}

/** The tab's label: `tabBarLabel` when it is a text, else `title`, else the route name. */
export function tabLabel(route: BarRoute, options: BarOptions | undefined) {
  if (typeof options?.tabBarLabel === 'string') return options.tabBarLabel;
  if (options?.title !== undefined) return options.title;
  return route.name;
}

/** Announces "tabPress"; unless the tab is focused or a listener cancelled it, goes there. */
export function pressTab(navigation: BarNavigation, route: BarRoute, focused: boolean) {
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  const cancelled = (event as { defaultPrevented?: boolean } | undefined)?.defaultPrevented;
  if (!focused && !cancelled) navigation.navigate(route.name, route.params);
}
