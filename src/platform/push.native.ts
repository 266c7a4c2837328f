import * as Notifications from 'expo-notifications';
import { useMemo } from 'react';

import type { NotificationTap, PushApi } from './push.types';

export const useLastNotificationTap: PushApi['useLastNotificationTap'] = () => {
  const response = Notifications.useLastNotificationResponse();
  return useMemo<NotificationTap | null>(
    () =>
      response
        ? {
            isDefaultAction:
              response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER,
            content: response.notification.request.content,
          }
        : null,
    [response],
  );
};
