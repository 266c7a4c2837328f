/*
 * Connects the app to expo-notifications: it sets the foreground behaviour once when the module
 * loads, turns the last response into the app's own tap shape, and registers for a push token.
 * Registration goes through device check, permission and project id in that order, and the first
 * one that fails ends it with a reason passed to `onFailure`.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { useMemo } from 'react';

import { config } from '@/config';

import type { NotificationTap, PushApi } from './push.types';

// Notifications arriving while the app is in the foreground show as a silent alert.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowAlert: true,
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

export const useLastNotificationTap: PushApi['useLastNotificationTap'] = () => {
  const response = Notifications.useLastNotificationResponse();
  // Memoised on the response, so callers can use the result as an effect dependency without
  // handling the same tap again on each render.
  return useMemo<NotificationTap | null>(
    () =>
      response
        ? {
            isDefaultAction: response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER,
            content: response.notification.request.content,
          }
        : null,
    [response],
  );
};

/** The app configuration's extra settings first, then the build service's, then ours. */
function pushProjectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const candidates = [extra?.eas?.projectId, Constants.easConfig?.projectId, config.pushProjectId];
  // Empty strings and values that are not text are passed over. With no `extra` id and an empty
  // build service id, the id from `config` is used; if that is empty too, the result is undefined.
  return candidates.find((id): id is string => typeof id === 'string' && id !== '');
}

function describe(error: unknown): string {
  // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
  return error instanceof Error ? error.message : String(error);
}

export const registerForPushNotificationsAsync: PushApi['registerForPushNotificationsAsync'] =
  async (onToken, onFailure) => {
    try {
      // Not awaited: registration goes on while the channel is made, and the rejection needs its
      // own catch because the surrounding try would not see it.
      Notifications.setNotificationChannelAsync('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.MAX,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      }).catch(() => {
        // A channel that cannot be made leaves the system's default one.
      });

      // Checked before the permission, so a simulator never shows the system's question.
      if (!Device.isDevice) {
        onFailure('Must use physical device for push notifications');
        return;
      }

      let { status } = await Notifications.getPermissionsAsync();
      // The player is asked only when permission is not already granted; the answer replaces
      // `status` and is tested again below.
      if (status !== 'granted') {
        ({ status } = await Notifications.requestPermissionsAsync());
      }
      if (status !== 'granted') {
        onFailure('Permission not granted to get push token for push notification!');
        return;
      }

      const projectId = pushProjectId();
      if (!projectId) {
        onFailure('Project ID not found');
        return;
      }

      try {
        const token = await Notifications.getExpoPushTokenAsync({ projectId });
        onToken(token.data);
      } catch (error) {
        // Reached as well when `onToken` throws, since it is called inside the same try.
        onFailure(`Failed to get push token: ${describe(error)}`);
      }
    } catch (error) {
      onFailure(describe(error));
    }
  };

export const addNotificationReceivedListener: PushApi['addNotificationReceivedListener'] = (
  listener,
) => {
  const subscription = Notifications.addNotificationReceivedListener(listener);
  // Wrapped in a function so that the caller can return it directly as an effect's cleanup.
  return () => subscription.remove();
};
