/*
 * Draws a white cross from a single path, clipped to its bounds; the clip id comes from
 * `useSvgId`, and caller props, spread last, override the default size of 24.
 */
import Svg, { ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { useSvgId } from './icons/useSvgId';

export function CloseIconSvg(props: SvgProps) {
  const id = useSvgId('close');
  return (
    <Svg width={24} height={24} {...props}>
      <Defs>
        <ClipPath id={id}>
          <Rect x={2.5} y={3} width={19} height={19} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>
        <Path
          d="M2.5 5.9 L5.4 3 L12 9.6 L18.6 3 L21.5 5.9 L14.9 12.5 L21.5 19.1 L18.6 22 L12 15.4 L5.4 22 L2.5 19.1 L9.1 12.5 Z"
          fill="#fff"
        />
      </G>
    </Svg>
  );
}
