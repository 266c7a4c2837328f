/*
 * Draws an open white eye. In the first path the even-odd rule switches between filled and empty
 * at each outline crossed, so moving one outline changes its neighbours' areas too; the pupil is a
 * separate path and stays solid.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function EyeIconSvg(props: SvgProps) {
  return (
    <Svg width={20} height={16} {...props}>
      <Path
        d="M0.8 8 C4 2.2 16 2.2 19.2 8 C16 13.8 4 13.8 0.8 8 Z M3.2 8 C6 4.4 14 4.4 16.8 8 C14 11.6 6 11.6 3.2 8 Z M10 3.6 A4.4 4.4 0 1 1 10 12.4 A4.4 4.4 0 1 1 10 3.6 Z M10 4.8 A3.2 3.2 0 1 0 10 11.2 A3.2 3.2 0 1 0 10 4.8 Z"
        fill="#fff"
        fillRule="evenodd"
      />
      <Path
        d="M10 5.6 A2.4 2.4 0 1 1 10 10.4 A2.4 2.4 0 1 1 10 5.6 Z"
        fill="#fff"
        fillRule="evenodd"
      />
    </Svg>
  );
}
