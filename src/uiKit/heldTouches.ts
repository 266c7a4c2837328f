import { useEffect, type RefObject } from 'react';
import { Platform, type View, type ViewStyle } from 'react-native';

const take = (event: TouchEvent) => {
  if (event.cancelable) event.preventDefault();
};

/**
 * In the browser, a touch that starts inside the view stays the app's until the finger lifts:
 * the browser neither pans the page with it nor takes a long horizontal drag as its own Back
 * swipe, also after the app has moved on to another screen under the finger. `touch-action`
 * (the view's style, `heldTouchStyle`) tells the browser before the first move; the moves are
 * taken here as well, as the page's own touch listeners are passive. On the phone the responder
 * system keeps the gesture by itself.
 */
export function useHeldTouches(view: RefObject<View | null>) {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = view.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    node.addEventListener('touchmove', take, { passive: false });
    return () => node.removeEventListener('touchmove', take);
  }, [view]);
}

/** react-native-web writes it as CSS; React Native's own types do not name it. */
export const heldTouchStyle =
  Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : undefined;
