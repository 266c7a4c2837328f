/*
 * Draws a white left-pointing arrow with a shaft, 24 by 24 unless the props override it.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function HeaderBackIconSvg(props: SvgProps) {
  return (
    <Svg width={24} height={24} {...props}>
      <Path
        d="M0.5 12 L11 1.5 L13.9 4.4 L8.3 10 H23.5 V14 H8.3 L13.9 19.7 L11 22.6 Z"
        fill="#fff"
      />
    </Svg>
  );
}
