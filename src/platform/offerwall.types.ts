import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Partner offerwall SDK (MyChips on Android). */
export interface OfferwallApi {
  /** Starts the SDK with its API key; once per process. */
  init(apiKey: string): void;
  /** The player the wall and its rewards belong to; give it before the wall is shown. */
  setUserId(userId: string): Promise<void>;
  /** The reward earned since the last query, in the app's currency, or null when there is none. */
  getReward(adUnitId: string): Promise<number | null>;
}

export interface OfferwallViewProps {
  adUnitId: string;
  style?: StyleProp<ViewStyle>;
}

/** The SDK's own wall for one ad unit, for the user id given last. */
export type OfferwallViewComponent = ComponentType<OfferwallViewProps>;
