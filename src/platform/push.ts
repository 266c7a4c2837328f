import type { PushApi } from './push.types';

/** The browser build receives no push notifications, so there is never a tap to report. */
export const useLastNotificationTap: PushApi['useLastNotificationTap'] = () => null;

/** The browser has no push service of ours: registration stops here, and the app goes on. */
export const registerForPushNotificationsAsync: PushApi['registerForPushNotificationsAsync'] =
  async (_onToken, onFailure) => {
    console.info('Push registration skipped: no push service in the browser build');
    onFailure('Push notifications are not available in the browser');
  };

export const addNotificationReceivedListener: PushApi['addNotificationReceivedListener'] =
  () => () => {};
