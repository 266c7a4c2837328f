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

/**
 * A document in the bundle, the address of one the app serves itself, or a dotLottie archive
 * shipped as an asset (the number a `require` of the file gives).
 */
export type LottieSource = LottieDocument | { uri: string } | number;

/** Plays its document once from the start as soon as it appears. */
export interface LottiePlayerProps {
  source: LottieSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Loaded on demand (`import('@/platform/lottie')`): the players are large and only the reward draws one. */
export interface LottieApi {
  LottiePlayer: ComponentType<LottiePlayerProps>;
  /** The end-of-game reward bag, as this platform ships it. */
  rewardBag: LottieSource;
}
