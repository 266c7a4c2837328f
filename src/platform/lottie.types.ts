import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie document: its parsed JSON, pictures embedded. */
export type LottieDocument = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
  markers?: unknown[];
};

/** Plays its document once from the start as soon as it appears. */
export interface LottiePlayerProps {
  source: LottieDocument;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface LottieApi {
  LottiePlayer: ComponentType<LottiePlayerProps>;
}
