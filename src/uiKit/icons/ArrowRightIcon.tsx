/*
 * Draws a white right-pointing chevron; props come last and override its size.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function ArrowRightIcon(props: SvgProps) {
  return (
    <Svg width={32} height={32} {...props}>
      <Path d="M8 8.3 L11.8 4.5 L24 16 L11.8 27.5 L8 23.7 L16.2 16 Z" fill="#fff" />
    </Svg>
  );
}
