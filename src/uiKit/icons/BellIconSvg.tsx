/*
 * Draws a white bell from two paths, the body with its knob and a half-round clapper. No viewBox
 * is set, so another width or height resizes the canvas without scaling the paths.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function BellIconSvg(props: SvgProps) {
  return (
    <Svg width={24} height={24} {...props}>
      <Path
        d="M12 1.8 A1.6 1.6 0 0 1 13.6 3.4 V4.1 A6.6 6.6 0 0 1 18.6 10.5 V15.4 L22 18.8 V20 H2 V18.8 L5.4 15.4 V10.5 A6.6 6.6 0 0 1 10.4 4.1 V3.4 A1.6 1.6 0 0 1 12 1.8 Z"
        fill="#fff"
      />
      <Path d="M9.3 21 H14.7 A2.7 2.7 0 0 1 9.3 21 Z" fill="#fff" />
    </Svg>
  );
}
