export interface BrowserHistoryApi {
  /**
   * From now on the browser's Back and Forward stay within what the new session opened: an
   * entry left by the session before (or by the signed-out part before a sign-in) is stepped
   * over back to where the player was.
   */
  startNewSession(): void;
}
