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

/** A document in the bundle, or the address of one the app serves itself. */
export type LottieSource = LottieDocument | { uri: string };

/** Plays its document once from the start as soon as it appears. */
export interface LottiePlayerProps {
  source: LottieSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface LottieApi {
  LottiePlayer: ComponentType<LottiePlayerProps>;
  /** The end-of-game reward bag, as this platform ships it. */
  rewardBag: LottieSource;
}
