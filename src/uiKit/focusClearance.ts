import { Platform, type ViewStyle } from 'react-native';

import { TAB_BAR_HEIGHT } from './BottomTabBar';

/**
 * The style of a scroll area that runs under something drawn over its edges (a pinned row, the
 * header, the tab bar): the web's focus scrolling then stops a focused control this far inside,
 * clear of what lies over it. Android has no such scrolling to steer, so the style is empty there.
 */
export function focusClearance({ top = 0, bottom = 0 }: { top?: number; bottom?: number }) {
  if (Platform.OS !== 'web') return {};
  const css: Record<string, number> = { scrollPaddingTop: top, scrollPaddingBottom: bottom };
  return css as ViewStyle;
}

/** The clearance of a tab's scroll area that runs to the screen's foot, under the tab bar. */
export const clearOfTabBar = (insetBottom = 0) =>
  focusClearance({ bottom: TAB_BAR_HEIGHT + insetBottom });
