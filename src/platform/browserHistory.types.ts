export interface BrowserHistoryApi {
  /**
   * From now on the browser's Back and Forward stay on what is opened after this call: an entry
   * written before it (a screen of the session that ended, of the sign-in before a session
   * began, of a play road that closed) is stepped over, back to where the player was.
   */
  leaveEarlierEntries(): void;
}
