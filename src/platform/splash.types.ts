export interface SplashApi {
  /** Keeps the splash screen up until `hide`. */
  preventAutoHide(): void;
  hide(): void;
}
