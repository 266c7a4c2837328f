import type { ViewStyle } from 'react-native';

/** The smallest area a finger or pointer should have to press. */
export const MIN_TARGET = 44;

interface Margins {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/**
 * Lets a control drawn at `width` × `height` take presses over at least 44 × 44: padding around
 * it, taken back by negative margins, so that nothing drawn moves. The web build has no hit slop,
 * so padding is what both platforms share. `margins` are the control's own, kept as they were;
 * the control must draw its look on a child, since the padding widens its own box.
 */
export function touchTarget(
  width: number,
  height: number = width,
  margins: Margins = {},
  /** The side to reach in layout units: larger where the control is drawn scaled down. */
  target: number = MIN_TARGET,
) {
  const x = Math.max(0, (target - width) / 2);
  const y = Math.max(0, (target - height) / 2);
  const { top = 0, right = 0, bottom = 0, left = 0 } = margins;
  return {
    paddingTop: y,
    paddingBottom: y,
    paddingLeft: x,
    paddingRight: x,
    marginTop: top - y,
    marginBottom: bottom - y,
    marginLeft: left - x,
    marginRight: right - x,
  } satisfies ViewStyle;
}
