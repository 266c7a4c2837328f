import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

const take = (event: TouchEvent) => {
  if (event.cancelable) event.preventDefault();
};

/**
 * In the browser, a touch that starts inside the view stays the app's until the finger lifts:
 * the browser neither pans the page with it nor takes a long horizontal drag as its own Back
 * swipe, also after the app has moved on to another screen under the finger. The page's own
 * touch listeners are passive, so the moves are taken here, and `touch-action` says so before
 * the first move. On the phone the responder system keeps the gesture by itself.
 */
export function useHeldTouches(view: RefObject<View | null>) {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = view.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    node.style.touchAction = 'none';
    node.addEventListener('touchmove', take, { passive: false });
    return () => node.removeEventListener('touchmove', take);
  }, [view]);
}
