/*
 * Draws a white cog with eight teeth and a round hole in the middle of a 40 by 40 canvas.
 */
import Svg, { ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { cog } from './geometry';
import { useSvgId } from './useSvgId';

/**
 * The outer radius of 12 just fills the 24 by 24 clip box around the centre, so longer teeth would
 * be cut off.
 */
const cogPath = cog(20, 20, 12, 9.2, 4, 8);

export function SettingsIconSvg(props: SvgProps) {
  const id = useSvgId('settings');
  return (
    <Svg width={40} height={40} {...props}>
      <Defs>
        <ClipPath id={id}>
          <Rect x={8} y={8} width={24} height={24} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>
        <Path d={cogPath} fill="#fff" fillRule="evenodd" />
      </G>
    </Svg>
  );
}
