import { Platform } from 'react-native';

/** What the keyboard's focus can go to, before the checks of what is shown and enabled. */
export const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';
const TITLES = '[role="heading"], h1, h2, h3, h4, h5, h6';

/** Inside a part of the page that a reader skips (a screen behind a modal, a pane not shown). */
function hiddenFromReader(node: Element) {
  return node.closest('[aria-hidden="true"], [inert]') !== null;
}

/** An element the keyboard's focus can sit on in a way the player sees. */
export function canHoldFocus(node: Element | null | undefined): node is HTMLElement {
  return (
    node instanceof HTMLElement &&
    node !== document.body &&
    node.isConnected &&
    node.getClientRects().length > 0 &&
    !hiddenFromReader(node) &&
    node.getAttribute('aria-disabled') !== 'true' &&
    !(node as HTMLButtonElement).disabled
  );
}

/** The shown screen's title, or else its first control. */
function screenLanding(): HTMLElement | null {
  const shown = (selector: string) =>
    Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
      (node) => canHoldFocus(node) && (selector !== FOCUSABLE || node.tabIndex >= 0),
    ) ?? null;
  return shown(TITLES) ?? shown(FOCUSABLE);
}

function focusOn(node: HTMLElement) {
  // A title is not a Tab stop of its own: it takes the focus once, from here.
  if (!node.hasAttribute('tabindex') && node.tabIndex < 0) node.setAttribute('tabindex', '-1');
  node.focus();
}

/** Frames to wait for the new screen to be laid out before giving up. */
const PATIENCE = 60;
let pending = 0;

// Until the player first focuses something (a page just loaded, a start-up redirect) the focus
// rests on the page as browsers leave it: there is nothing to bring back.
let focusUsed = false;
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    () => {
      focusUsed = true;
    },
    { capture: true, once: true },
  );
}

/**
 * In the web build a screen that is pushed, popped or closed takes the focused control with it
 * and the browser drops the focus onto the page body, where the next Tab starts from the top.
 * Called after such a change: once the new screen is drawn, a focus left nowhere goes to its
 * title (or first control). A focus the change left in place stays. On the phone TalkBack
 * moves to the new screen by itself.
 */
export function landFocusSoon() {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !focusUsed) return;
  cancelAnimationFrame(pending);
  let frames = 0;
  const attempt = () => {
    if (canHoldFocus(document.activeElement)) return;
    const target = screenLanding();
    if (target) focusOn(target);
    else if (frames++ < PATIENCE) pending = requestAnimationFrame(attempt);
  };
  pending = requestAnimationFrame(attempt);
}

/** Gives the focus back to what had it before a dialog opened or, when that is gone, lands it. */
export function returnFocusTo(before: Element | null | undefined) {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (canHoldFocus(before)) before.focus({ preventScroll: true });
  else landFocusSoon();
}
