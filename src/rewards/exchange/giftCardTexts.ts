import { useCallback, useEffect, useRef, useState } from 'react';

import { config } from '@/config';
import { logError } from '@/services/log';
import { withTimeout } from '@/services/timeout';
import type { Giftcard } from '@/services/records';

import { isWebAddress } from './redemptionLink';

/** The card's information texts, in the order the FAQ shows them. */
export const GIFT_CARD_SECTIONS = [
  { title: 'General description', field: 'descriptionMarkdownUrl' },
  { title: 'Disclaimer', field: 'disclaimerMarkdownUrl' },
  { title: 'Redemption instructions', field: 'redemptionInstructionsMarkdownUrl' },
  { title: 'Refund policy', field: 'refundPolicyMarkdownUrl' },
  { title: 'Reissuance policy', field: 'reissuancePolicyMarkdownUrl' },
  { title: 'Terms for the buyer', field: 'termsBuyerMarkdownUrl' },
  { title: 'Terms for the consumer', field: 'termsConsumerMarkdownUrl' },
] as const satisfies readonly { title: string; field: keyof Giftcard }[];

/**
 * One text's state: still loading, loaded, answered with an error (shown as such, never as the
 * text), or absent (no address, no connection): then the section is left out.
 */
export type SectionText =
  | { state: 'loading'; retrying?: boolean }
  | { state: 'loaded'; text: string }
  | { state: 'error' }
  | { state: 'absent' };

type Outcome = Exclude<SectionText, { state: 'loading' }>;

/** A text outside the API: fetched by its full address without any of the API's headers. */
export async function fetchSectionText(url: string | undefined): Promise<Outcome> {
  if (!isWebAddress(url)) return { state: 'absent' };
  let answer: Response;
  try {
    answer = await withTimeout(config.timeouts.requestMs, (signal) =>
      fetch(url, signal ? { signal } : undefined),
    );
  } catch (error) {
    logError('Gift card text could not be fetched', error);
    return { state: 'absent' };
  }
  if (!answer.ok) {
    logError(`Gift card text answered ${answer.status}`);
    return { state: 'error' };
  }
  try {
    return {
      state: 'loaded',
      text: await withTimeout(config.timeouts.requestMs, () => answer.text()),
    };
  } catch (error) {
    logError('Gift card text could not be read', error);
    return { state: 'error' };
  }
}

const initial = (): SectionText[] => GIFT_CARD_SECTIONS.map(() => ({ state: 'loading' }));

/**
 * The seven texts of a card, fetched together whenever a new record of the card arrives
 * (`version` tells records apart); `retry` fetches one section again.
 */
export function useGiftCardTexts(card: Giftcard | undefined, version: number) {
  const [texts, setTexts] = useState<SectionText[]>(initial);
  // Every load and retry gets its own number per section; an older answer is dropped.
  const runs = useRef<number[]>(GIFT_CARD_SECTIONS.map(() => 0));
  const latestCard = useRef(card);
  useEffect(() => {
    latestCard.current = card;
  });

  const load = useCallback((index: number, retrying = false) => {
    const run = ++runs.current[index];
    const url = latestCard.current?.[GIFT_CARD_SECTIONS[index].field];
    setTexts((prev) => prev.map((t, i) => (i === index ? { state: 'loading', retrying } : t)));
    void fetchSectionText(url).then((outcome) => {
      if (runs.current[index] !== run) return;
      setTexts((prev) => prev.map((t, i) => (i === index ? outcome : t)));
    });
  }, []);

  const hasCard = Boolean(card);
  useEffect(() => {
    if (!hasCard) return;
    GIFT_CARD_SECTIONS.forEach((_, index) => load(index));
  }, [hasCard, version, load]);

  // Answers that arrive after the page closed change nothing.
  useEffect(() => {
    const current = runs.current;
    return () => {
      current.forEach((_, i) => (current[i] += 1));
    };
  }, []);

  const retry = useCallback((index: number) => load(index, true), [load]);
  return { texts, retry };
}
