import { useRef, useState } from 'react';

import { webKeyDown, type WebKeyEvent } from './webKeys';

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * Space on a toggle or a radio. The web build presses a focused control on Enter, but on Space
 * only when it is a button; these carry their own role. Set on a view around the control: the
 * kit's touchables keep their own key handler and drop one given to them.
 */
export function spaceActivates(activate: () => void): object {
  return webKeyDown((event: WebKeyEvent) => {
    if (!isSpace(event.nativeEvent.key)) return;
    event.preventDefault();
    activate();
  });
}

interface Focusable {
  focus?: () => void;
}

/**
 * A radio group's keys in the web build: one Tab stop for the group (the checked radio, else
 * the first), arrows move to the next or previous radio and check it, Space checks the focused
 * one. `groupProps` go on a view around the radios, `radioProps(index)` on each radio.
 */
export function useRadioGroupKeys(count: number, checked: number, check: (index: number) => void) {
  const radios = useRef<(Focusable | null)[]>([]);
  // Where the arrows moved to; the checked radio may follow later (an answer from the backend).
  const [moved, setMoved] = useState(-1);
  const stop = checked >= 0 ? checked : Math.max(moved, 0);

  const focusedIndex = (target: unknown) =>
    radios.current.findIndex(
      (radio) =>
        radio !== null &&
        (radio === target || (radio as unknown as Node).contains?.(target as Node)),
    );

  const onKeyDown = (event: WebKeyEvent & { target?: unknown }) => {
    const key = event.nativeEvent.key;
    const at = focusedIndex(event.target);
    if (at < 0 || count === 0) return;
    if (isSpace(key)) {
      event.preventDefault();
      check(at);
      return;
    }
    const step = NEXT.has(key) ? 1 : PREVIOUS.has(key) ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (at + step + count) % count;
    setMoved(next);
    radios.current[next]?.focus?.();
    check(next);
  };
  // Key events reach the web build's views only; React Native's drop the prop.
  const groupProps: object = { onKeyDown };

  const radioProps = (index: number) => ({
    ref: (node: Focusable | null) => {
      radios.current[index] = node;
    },
    tabIndex: (index === stop ? 0 : -1) as 0 | -1,
  });

  return { groupProps, radioProps };
}
