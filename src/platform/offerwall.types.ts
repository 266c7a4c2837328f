/** Partner offerwall SDK (MyChips on Android). */
export interface OfferwallApi {
  /** Starts the SDK with its API key; once per process. */
  init(apiKey: string): void;
  setUserId(userId: string): Promise<void>;
  /** The reward earned since the last query, in the app's currency, or null when there is none. */
  getReward(adUnitId: string): Promise<number | null>;
}
