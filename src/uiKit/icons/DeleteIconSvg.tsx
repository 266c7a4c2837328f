/*
 * Draws a white bin from two paths, a lid with its handle and a tapered body. The even-odd rule
 * turns the inner rectangles into holes, one in the handle and three slots in the body, where the
 * background shows.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function DeleteIconSvg(props: SvgProps) {
  return (
    <Svg width={24} height={24} {...props}>
      <Path
        d="M9.2 1.7 H14.8 A1 1 0 0 1 15.8 2.7 V4 H18.2 A1 1 0 0 1 19.2 5 V5.8 A0.6 0.6 0 0 1 18.6 6.4 H5.4 A0.6 0.6 0 0 1 4.8 5.8 V5 A1 1 0 0 1 5.8 4 H8.2 V2.7 A1 1 0 0 1 9.2 1.7 Z M9.9 3.1 V4 H14.1 V3.1 Z"
        fill="#fff"
        fillRule="evenodd"
      />
      <Path
        d="M5.9 7.7 H18.1 L17.1 20.4 A1.7 1.7 0 0 1 15.4 22 H8.6 A1.7 1.7 0 0 1 6.9 20.4 Z M9 10 V19.4 H10.5 V10 Z M11.25 10 V19.4 H12.75 V10 Z M13.5 10 V19.4 H15 V10 Z"
        fill="#fff"
        fillRule="evenodd"
      />
    </Svg>
  );
}
