/*
 * Draws a pencil in three pieces with a short rounded bar beside its point, each filled by its own
 * purple gradient. One shape table feeds both the gradient definitions and the paths, and a
 * shape's key ties the two together.
 */
import Svg, { Defs, LinearGradient, Path, Rect, Stop, type SvgProps } from 'react-native-svg';

import { useSvgId } from './useSvgId';

// Each shape gets its own top-to-bottom gradient between its own top and bottom.
const shapes = [
  { key: 'point', top: 16.4, bottom: 22, d: 'M2.6 22 L4 16.4 L8.2 20.6 Z' },
  { key: 'shaft', top: 5.2, bottom: 19.8, d: 'M4.9 15.5 L15.2 5.2 L19.4 9.4 L9.1 19.8 Z' },
  {
    key: 'cap',
    top: 1.8,
    bottom: 8.4,
    d: 'M16.3 4.1 L17.9 2.5 A1.6 1.6 0 0 1 20.2 2.5 L22.1 4.4 A1.6 1.6 0 0 1 22.1 6.7 L20.5 8.3 Z',
  },
] as const;

export function EditIconSvg(props: SvgProps) {
  // Gradient ids are this base plus a shape's key or "bar", so no shape may use "bar" as its key.
  // The gradients use drawing coordinates: a changed outline needs its top and bottom changed too,
  // just as the bar's 20.2 to 22 follows its y and height.
  const id = useSvgId('edit');
  return (
    <Svg width={25} height={24} {...props}>
      <Defs>
        {shapes.map((shape) => (
          <LinearGradient
            key={shape.key}
            id={`${id}${shape.key}`}
            x1={0}
            y1={shape.top}
            x2={0}
            y2={shape.bottom}
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset={0} stopColor="#420069" />
            <Stop offset={1} stopColor="#66008B" />
          </LinearGradient>
        ))}
        <LinearGradient
          id={`${id}bar`}
          x1={0}
          y1={20.2}
          x2={0}
          y2={22}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#420069" />
          <Stop offset={1} stopColor="#66008B" />
        </LinearGradient>
      </Defs>
      {shapes.map((shape) => (
        <Path key={shape.key} d={shape.d} fill={`url(#${id}${shape.key})`} />
      ))}
      <Rect x={12.5} y={20.2} width={10} height={1.8} rx={0.9} fill={`url(#${id}bar)`} />
    </Svg>
  );
}
