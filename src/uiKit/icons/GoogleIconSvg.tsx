/*
 * Draws a four-colour "G" from ring sectors computed once, when the module loads.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { annularSector } from './geometry';

const cx = 12.5;
const cy = 12;
/**
 * Neighbouring sectors overlap by 2 degrees, as with 142 to 214 and 212 to 318, which hides seams.
 * The stretch from 318 to 360 stays open, and the last sector also carries the crossbar.
 */
const segments = [
  { color: '#FF3D00', d: annularSector(cx, cy, 6, 10, 212, 318) },
  { color: '#FFC107', d: annularSector(cx, cy, 6, 10, 142, 214) },
  { color: '#4CAF50', d: annularSector(cx, cy, 6, 10, 40, 144) },
  { color: '#1976D2', d: `${annularSector(cx, cy, 6, 10, 0, 42)} M12.5 10 H22.5 V14 H12.5 Z` },
];

export function GoogleIconSvg(props: SvgProps) {
  return (
    <Svg width={25} height={24} {...props}>
      {segments.map((segment) => (
        <Path key={segment.color} d={segment.d} fill={segment.color} />
      ))}
    </Svg>
  );
}
