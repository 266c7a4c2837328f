import type { PushApi } from './push.types';

/** The browser build receives no push notifications, so there is never a tap to report. */
export const useLastNotificationTap: PushApi['useLastNotificationTap'] = () => null;
