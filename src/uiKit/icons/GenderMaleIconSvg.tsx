/*
 * Draws a white ring with an arrow to the upper right, clipped to the box they fill exactly. Radii
 * 9.75 and 7.05 under the even-odd rule leave a band 2.7 thick, and the arrow's shaft starts
 * inside that band so that the two join.
 */
import Svg, { ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { useSvgId } from './useSvgId';

export function GenderMaleIconSvg(props: SvgProps) {
  const id = useSvgId('male');
  return (
    <Svg width={32} height={33} {...props}>
      <Defs>
        <ClipPath id={id}>
          <Rect x={3.75} y={2} width={24.5} height={28} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>
        <Path
          d="M13.5 10.5 A9.75 9.75 0 1 1 13.5 30 A9.75 9.75 0 1 1 13.5 10.5 Z M13.5 13.2 A7.05 7.05 0 1 0 13.5 27.3 A7.05 7.05 0 1 0 13.5 13.2 Z"
          fill="#fff"
          fillRule="evenodd"
        />
        <Path d="M18.9 14.7 L24.2 9.4 L26.1 11.3 L20.8 16.6 Z" fill="#fff" />
        <Path d="M28.25 2 V12.2 L18.05 2 Z" fill="#fff" />
      </G>
    </Svg>
  );
}
