/** The player's latest answer to a notification: a tap on it, or one of its action buttons. */
export interface NotificationTap {
  /** True when the notification itself was tapped rather than one of its action buttons. */
  isDefaultAction: boolean;
  /** The notification's content as the push service delivered it. */
  content: unknown;
}

/** A notification received while the app runs, as the push service delivered it. */
export type ReceivedNotification = object;

export interface PushApi {
  /**
   * The most recent notification response, also the one whose tap opened the app; a new
   * object only when there is a new response.
   */
  useLastNotificationTap(): NotificationTap | null;
  /**
   * Prepares the channel, asks for the permission and obtains this installation's push token.
   * Reports the token, or why registration stopped; it never rejects.
   */
  registerForPushNotificationsAsync(
    onToken: (token: string) => void,
    onFailure: (reason: string) => void,
  ): Promise<void>;
  /** Calls the listener with each notification received while the app runs; returns the removal. */
  addNotificationReceivedListener(
    listener: (notification: ReceivedNotification) => void,
  ): () => void;
}
