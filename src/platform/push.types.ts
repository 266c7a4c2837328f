/** The player's latest answer to a notification: a tap on it, or one of its action buttons. */
export interface NotificationTap {
  /** True when the notification itself was tapped rather than one of its action buttons. */
  isDefaultAction: boolean;
  /** The notification's content as the push service delivered it. */
  content: unknown;
}

export interface PushApi {
  /**
   * The most recent notification response, also the one whose tap opened the app; a new
   * object only when there is a new response.
   */
  useLastNotificationTap(): NotificationTap | null;
}
