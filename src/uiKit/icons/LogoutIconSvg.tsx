/*
 * Draws a white door frame, open on its left, with an arrow pointing right into it.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function LogoutIconSvg(props: SvgProps) {
  return (
    <Svg width={24} height={24} {...props}>
      <Path
        d="M12.5 2 H19.5 A2.5 2.5 0 0 1 22 4.5 V19.5 A2.5 2.5 0 0 1 19.5 22 H12.5 V19.6 H19.6 V4.4 H12.5 Z"
        fill="#fff"
      />
      <Path d="M2 10.7 H11.6 V6.6 L17.2 12 L11.6 17.4 V13.3 H2 Z" fill="#fff" />
    </Svg>
  );
}
