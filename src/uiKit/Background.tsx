import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { quavrelColors, type Gradient } from './theme';

export interface BackgroundProps {
  backgroundGradient?: Gradient;
  children?: ReactNode;
}

/** Paints a backdrop gradient over the parent's whole area and holds the children inside it. */
export function Background({ backgroundGradient, children }: BackgroundProps) {
  return (
    <LinearGradient
      colors={backgroundGradient ?? quavrelColors.gradientPrimary1}
      style={StyleSheet.absoluteFill}
      testID="background"
    >
      {children}
    </LinearGradient>
  );
}
