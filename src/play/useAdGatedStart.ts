import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { InterstitialAdState } from '@/platform/ads.types';

/** How long a pressed button waits for an advertisement before it lets the player try again. */
export const AD_WAIT_LIMIT_MS = 10_000;

export interface AdGatedStartOptions {
  ad: InterstitialAdState;
  /** Whether the game opens only after the advertisement. */
  needsAd: boolean;
  onAdStarted(): void;
  onAdFinished(): void;
  open(): void;
}

/**
 * One press, then the game: at once, or after the advertisement has loaded, been shown and
 * been closed. The game opens once per press. An advertisement that does not load in time
 * releases the press, so the button can be pressed again; so does coming back to the screen
 * after its game opened.
 */
export function useAdGatedStart({
  ad,
  needsAd,
  onAdStarted,
  onAdFinished,
  open,
}: AdGatedStartOptions) {
  const [pressed, setPressed] = useState(false);
  const shown = useRef(false);
  const opened = useRef(false);
  const latest = useRef({ ad, needsAd, onAdStarted, onAdFinished, open });
  useEffect(() => {
    latest.current = { ad, needsAd, onAdStarted, onAdFinished, open };
  });

  // Back in view after its game opened (the browser's back from the game): that press is over,
  // so the button is free again instead of waiting for a game that has already been played.
  useFocusEffect(
    useCallback(() => {
      if (!opened.current) return;
      opened.current = false;
      shown.current = false;
      setPressed(false);
      if (latest.current.needsAd) latest.current.ad.load();
    }, []),
  );

  const { isLoaded, isClosed } = ad;

  useEffect(() => {
    if (!pressed || opened.current) return;
    if (!needsAd) {
      opened.current = true;
      latest.current.open();
      return;
    }
    if (isLoaded && !shown.current) {
      shown.current = true;
      latest.current.onAdStarted();
      latest.current.ad.show();
    }
  }, [pressed, isLoaded, needsAd]);

  useEffect(() => {
    if (!isClosed || !needsAd || !shown.current || opened.current) return;
    opened.current = true;
    latest.current.onAdFinished();
    latest.current.open();
  }, [isClosed, needsAd]);

  useEffect(() => {
    if (!pressed || !needsAd || shown.current) return;
    const timer = setTimeout(() => {
      if (shown.current || opened.current) return;
      setPressed(false);
      latest.current.ad.load();
    }, AD_WAIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [pressed, needsAd, isLoaded]);

  const press = () => {
    if (!pressed) setPressed(true);
  };

  return { pressed, press };
}
