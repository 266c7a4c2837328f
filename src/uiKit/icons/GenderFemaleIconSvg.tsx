/*
 * Draws a white ring with a cross below it, clipped to the box they fill exactly. Radii 8.59 and
 * 5.89 under the even-odd rule leave a band 2.7 thick. The cross starts at y 18.6, above the
 * ring's lower edge at 19.18, so the two join without a gap.
 */
import Svg, { ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { useSvgId } from './useSvgId';

export function GenderFemaleIconSvg(props: SvgProps) {
  const id = useSvgId('female');
  return (
    <Svg width={32} height={33} {...props}>
      <Defs>
        <ClipPath id={id}>
          <Rect x={7.41} y={2} width={17.18} height={28} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>
        <Path
          d="M16 2 A8.59 8.59 0 1 1 16 19.18 A8.59 8.59 0 1 1 16 2 Z M16 4.7 A5.89 5.89 0 1 0 16 16.48 A5.89 5.89 0 1 0 16 4.7 Z"
          fill="#fff"
          fillRule="evenodd"
        />
        <Path
          d="M14.65 18.6 H17.35 V22.6 H21.2 V25.3 H17.35 V30 H14.65 V25.3 H10.8 V22.6 H14.65 Z"
          fill="#fff"
        />
      </G>
    </Svg>
  );
}
