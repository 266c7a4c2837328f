import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AdsApi } from './ads.types';

/** How long the stand-in pretends to fetch an advertisement. */
const LOAD_MS = 600;

/**
 * The browser has no advertisement SDK: this stand-in "loads" after a moment and shows a
 * full-screen, plainly labelled placeholder that the player closes, then reports it closed.
 */
function showPlaceholder(adUnitId: string, onClosed: () => void) {
  if (typeof document === 'undefined') {
    onClosed();
    return;
  }
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Advertisement');
  overlay.setAttribute('data-testid', 'ad-stand-in');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background:
      'repeating-linear-gradient(45deg, #1b1030, #1b1030 24px, #24163d 24px, #24163d 48px)',
    color: '#fff',
    fontFamily: 'Lato-Regular, sans-serif',
    textAlign: 'center',
    padding: '24px',
  });

  const title = document.createElement('div');
  title.textContent = 'Advertisement';
  Object.assign(title.style, { fontFamily: 'PaytoneOne-Regular, sans-serif', fontSize: '28px' });
  const note = document.createElement('div');
  note.textContent = 'Stand-in for an interstitial ad in the browser build';
  const unit = document.createElement('div');
  unit.textContent = adUnitId;
  Object.assign(unit.style, { fontSize: '11px', opacity: '0.6' });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close ad';
  Object.assign(close.style, {
    marginTop: '24px',
    padding: '12px 28px',
    borderRadius: '12px',
    border: '2px solid #fff',
    background: 'transparent',
    color: '#fff',
    fontSize: '16px',
    cursor: 'pointer',
  });
  // Escape is the keyboard's way out, as the system back is on the phone, and Tab stays on the
  // one control. Caught on the window, before a dialog under the advertisement hears of them.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' && event.key !== 'Tab') return;
    event.preventDefault();
    event.stopPropagation();
    if (event.key === 'Escape') close.click();
    else close.focus();
  };
  close.addEventListener('click', () => {
    window.removeEventListener('keydown', onKeyDown, true);
    overlay.remove();
    onClosed();
  });

  overlay.append(title, note, unit, close);
  document.body.appendChild(overlay);
  window.addEventListener('keydown', onKeyDown, true);
  close.focus();
}

export const useInterstitialAd = ((adUnitId: string) => {
  const [isLoaded, setIsLoaded] = useState(false);
  const [isClosed, setIsClosed] = useState(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const load = useCallback(() => {
    // A repeated load restarts the wait: called at 0 ms and again at 400 ms, it reports loaded at
    // about 1000 ms.
    clearTimeout(timer.current);
    setIsClosed(false);
    timer.current = setTimeout(() => {
      if (mounted.current) setIsLoaded(true);
    }, LOAD_MS);
  }, []);

  const show = useCallback(() => {
    // Reads the flag of the render that made this callback, so a show right after load does
    // nothing.
    if (!isLoaded) return;
    setIsLoaded(false);
    showPlaceholder(adUnitId, () => {
      if (mounted.current) setIsClosed(true);
    });
  }, [adUnitId, isLoaded]);

  return useMemo(() => ({ isLoaded, isClosed, load, show }), [isLoaded, isClosed, load, show]);
}) satisfies AdsApi['useInterstitialAd'];
