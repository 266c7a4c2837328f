/*
 * Connects a challenge slot's status to what the player sees: a step picture for the status, and
 * an ordered legend that explains the statuses in words. The status type is passed on from here,
 * so users of the pictures need one import.
 */
import type { ImageSourcePropType } from 'react-native';

import { ECanPlayIndicatorStatus } from './challengeSlots';
import { stepPictures } from './pictures';

export { ECanPlayIndicatorStatus };

/** The step image of a status; anything else has none. */
export function getCanPlayStepSrc(status: unknown): ImageSourcePropType | undefined {
  // The own-property check matters because the argument may be anything: "toString" is a string
  // and is found on every plain object, yet it has no picture and gives undefined.
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(stepPictures, status)
    ? stepPictures[status as keyof typeof stepPictures]
    : undefined;
}

/** The legend of the challenges info screen, in its order. */
export const stepLegend: { status: ECanPlayIndicatorStatus; title: string; text: string }[] = [
  {
    status: ECanPlayIndicatorStatus.OFF,
    title: 'Not available',
    text: 'The challenge has yet to come',
  },
  {
    status: ECanPlayIndicatorStatus.LOADING,
    title: 'Loading',
    text: 'The challange will be ready soon',
  },
  {
    status: ECanPlayIndicatorStatus.REPLAY,
    title: 'Replay',
    text: 'The challenge can be recovered',
  },
  { status: ECanPlayIndicatorStatus.READY, title: 'Ready', text: 'The challenge is ready to play' },
  { status: ECanPlayIndicatorStatus.MISSED, title: 'Missed', text: 'The challenge was missed' },
  {
    status: ECanPlayIndicatorStatus.DONE,
    title: 'Succesfully played!',
    text: 'The challange is complete',
  },
];
