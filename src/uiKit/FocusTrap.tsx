import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { FOCUSABLE, returnFocusTo } from './focusLanding';

export interface FocusTrapProps {
  children?: ReactNode;
  /** The dialog's name for assistive technology, as a rule its title. */
  label?: string;
  /** What Escape does in the web build: the same as the backdrop. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The open dialogs, innermost last: only that one keeps the focus. */
const openTraps: HTMLElement[] = [];

function focusablesIn(root: HTMLElement) {
  // A control taken out of the Tab order (tabindex -1, as the backdrops are) is not one of them.
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) =>
      node.tabIndex >= 0 &&
      node.getAttribute('aria-disabled') !== 'true' &&
      node.getClientRects().length > 0,
  );
}

/**
 * A modal's frame as a dialog. In the web build the screens under a modal stay in the page, so
 * the keyboard's focus is moved into the dialog when it opens, kept inside while it is open (Tab
 * and Shift+Tab go round its controls), and given back to where it was when it closes (or, when
 * that is gone, to the screen's title). On the phone the modal is a screen of its own and
 * TalkBack moves by itself.
 */
export function FocusTrap({ children, label, onEscape, style, testID }: FocusTrapProps) {
  const frame = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const root = frame.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openTraps.push(root);
    // The navigator may show the new screen a few frames after mounting it: the focus moves in
    // once the dialog is laid out.
    const moveIn = () => {
      if (root.getClientRects().length === 0) return false;
      if (!root.contains(document.activeElement)) {
        (focusablesIn(root)[0] ?? root).focus({ preventScroll: true });
      }
      return true;
    };
    let pending = 0;
    let frames = 0;
    const tryMoveIn = () => {
      if (!moveIn() && frames++ < 120) pending = requestAnimationFrame(tryMoveIn);
    };
    tryMoveIn();

    const onKeyDown = (event: KeyboardEvent) => {
      if (openTraps[openTraps.length - 1] !== root) return;
      if (event.key === 'Escape') {
        if (escape.current) {
          event.preventDefault();
          escape.current();
        }
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusablesIn(root);
      if (inside.length === 0) {
        event.preventDefault();
        root.focus({ preventScroll: true });
        return;
      }
      const first = inside[0];
      const last = inside[inside.length - 1];
      const active = document.activeElement;
      const within = active instanceof Node && root.contains(active);
      if (!within || (event.shiftKey ? active === first : active === last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(pending);
      document.removeEventListener('keydown', onKeyDown, true);
      openTraps.splice(openTraps.indexOf(root), 1);
      returnFocusTo(before);
    };
  }, []);

  return (
    <View
      ref={frame}
      style={style}
      role="dialog"
      aria-modal
      aria-label={label}
      // The frame itself takes the focus only when the dialog has no control to give it to.
      tabIndex={-1}
      testID={testID}
    >
      {children}
    </View>
  );
}
