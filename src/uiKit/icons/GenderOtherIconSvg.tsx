/*
 * Draws a white ring joined on its right to a bar with two short uprights. The bar starts at x
 * 16.9, just inside the ring's edge at 17.1, so no gap shows.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function GenderOtherIconSvg(props: SvgProps) {
  return (
    <Svg width={32} height={32} {...props}>
      <Path
        d="M9.3 8.4 A7.8 7.8 0 1 1 9.3 24 A7.8 7.8 0 1 1 9.3 8.4 Z M9.3 11.1 A5.1 5.1 0 1 0 9.3 21.3 A5.1 5.1 0 1 0 9.3 11.1 Z"
        fill="#fff"
        fillRule="evenodd"
      />
      <Path
        d="M16.9 14.85 H21.4 V11.6 H24.1 V14.85 H25.9 V11.6 H28.6 V14.85 H30 V17.55 H28.6 V20.8 H25.9 V17.55 H24.1 V20.8 H21.4 V17.55 H16.9 Z"
        fill="#fff"
      />
    </Svg>
  );
}
