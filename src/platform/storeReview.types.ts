export interface StoreReviewApi {
  /** Asks for the in-app review prompt when the platform offers one; whether it shows is the platform's call. */
  requestReviewIfAvailable(): Promise<void>;
}
