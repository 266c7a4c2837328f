import { useId, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Gradient } from './theme';

type Point = { x: number; y: number };

export interface GradientOutlineProps {
  /** One colour for a plain outline, or a gradient spread evenly along `start` → `end`. */
  colors: string | Gradient;
  width: number;
  radius: number;
  start?: Point;
  end?: Point;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An outline painted with a gradient, laid over its parent edge to edge. Drawn as an SVG stroke
 * rather than a masked gradient because masking is not drawn on the web, and this looks the
 * same everywhere.
 */
export function GradientOutline({
  colors,
  width,
  radius,
  start = { x: 0, y: 0 },
  end = { x: 0, y: 1 },
  style,
  testID,
}: GradientOutlineProps) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  // useId gives ":r1:"-like ids, which do not survive inside url(#…) everywhere.
  const id = `outline${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const stops = typeof colors === 'string' ? [colors, colors] : colors;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize((prev) => (prev && prev.w === w && prev.h === h ? prev : { w, h }));
  };

  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, style]}
      onLayout={onLayout}
      testID={testID}
    >
      {size && size.w > width && size.h > width ? (
        <Svg width={size.w} height={size.h}>
          <Defs>
            <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
              {stops.map((color, index) => (
                <Stop key={index} offset={index / (stops.length - 1)} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect
            x={width / 2}
            y={width / 2}
            width={size.w - width}
            height={size.h - width}
            rx={Math.max(0, radius - width / 2)}
            ry={Math.max(0, radius - width / 2)}
            fill="none"
            stroke={`url(#${id})`}
            strokeWidth={width}
          />
        </Svg>
      ) : null}
    </View>
  );
}
