/** Marketing attribution client (Adjust on Android). */
export interface AttributionApi {
  /** Starts the attribution SDK; safe to call more than once. */
  start(): void;
  /** Sends one event by its token. */
  trackEvent(eventToken: string): void;
}
