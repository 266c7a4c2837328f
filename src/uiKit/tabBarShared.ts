// What both tab bars read from their navigator, and the rules of pressing and keys they share.
import { useRef } from 'react';
import { Platform } from 'react-native';

import { webKeyDown } from './webKeys';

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

/** What the bar hands each tab so the whole list is one Tab stop the arrow keys move within. */
export interface RovingTabProps {
  ref: (node: unknown) => void;
  tabIndex?: 0 | -1;
}

// Both bars lie across the screen, so only the sideways arrows move.
const NEXT: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1 };

/**
 * Keys of a tab list: only the selected tab takes a Tab stop; the arrows (round the ends), Home
 * and End move the focus between the tabs; Space and Enter choose the focused one. Enter already
 * presses any focused pressable on the web, Space only a button's.
 */
export function useRovingTabs(keys: string[], selected: string, choose: (key: string) => void) {
  const nodes = useRef(new Map<string, { focus?: () => void }>());

  const focusAt = (from: string, step: number | 'first' | 'last') => {
    const at = keys.indexOf(from);
    const to =
      step === 'first'
        ? 0
        : step === 'last'
          ? keys.length - 1
          : (at + step + keys.length) % keys.length;
    nodes.current.get(keys[to])?.focus?.();
  };

  return (key: string): RovingTabProps & object => ({
    ref: (node) => {
      if (node) nodes.current.set(key, node as { focus?: () => void });
      else nodes.current.delete(key);
    },
    // Only the web moves along the list by arrows; elsewhere each tab keeps its own stop.
    ...(Platform.OS === 'web' ? { tabIndex: key === selected ? 0 : -1 } : null),
    ...webKeyDown((event) => {
      const name = event.nativeEvent.key;
      if (name in NEXT) focusAt(key, NEXT[name]);
      else if (name === 'Home') focusAt(key, 'first');
      else if (name === 'End') focusAt(key, 'last');
      else if (name === ' ' || name === 'Spacebar') choose(key);
      else return;
      // The arrows and Space would otherwise scroll the page.
      event.preventDefault();
    }),
  });
}
