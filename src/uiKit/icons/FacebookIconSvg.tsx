/*
 * Draws a white "f" on a blue disc of radius 12, clipped to the 24 by 24 canvas. The letter is
 * painted after the disc so that it lies on top, and its stem runs down to the canvas edge.
 */
import Svg, { ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { useSvgId } from './useSvgId';

export function FacebookIconSvg(props: SvgProps) {
  const id = useSvgId('fb');
  return (
    <Svg width={24} height={24} {...props}>
      <Defs>
        <ClipPath id={id}>
          <Rect width={24} height={24} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>
        <Path d="M12 0 A12 12 0 1 1 12 24 A12 12 0 1 1 12 0 Z" fill="#1877F2" />
        <Path
          d="M10.4 24 V14.2 H7.6 V10.9 H10.4 V8.5 C10.4 5.7 12 4.2 14.6 4.2 C15.8 4.2 16.8 4.3 17 4.4 V7.2 H15.4 C14.1 7.2 13.8 7.8 13.8 8.7 V10.9 H16.9 L16.5 14.2 H13.8 V24 Z"
          fill="#fff"
        />
      </G>
    </Svg>
  );
}
