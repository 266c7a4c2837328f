/** One interstitial advertisement for one ad unit. */
export interface InterstitialAdState {
  isLoaded: boolean;
  /** True once the player has closed the shown advertisement. */
  isClosed: boolean;
  load(): void;
  show(): void;
}

export interface AdsApi {
  useInterstitialAd(adUnitId: string): InterstitialAdState;
}
