import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import {
  addNotificationReceivedListener,
  registerForPushNotificationsAsync,
} from '@/platform/push';
import type { ReceivedNotification } from '@/platform/push.types';
import { sendForData } from '@/services/answers';
import { logError } from '@/services/log';

import { useSession } from './SessionProvider';

export interface PushNotificationValue {
  /** This installation's push token; empty until known. */
  pushToken: string;
  /** The last notification received while the app runs. */
  notification: ReceivedNotification | null;
}

const NotificationContext = createContext<PushNotificationValue | null>(null);

/**
 * Makes the device reachable by push: obtains the token once per run and registers it as the
 * signed-in player's device, again for each player that signs in.
 */
export function NotificationProvider({ children }: { children?: ReactNode }) {
  const { player } = useSession();
  const [pushToken, setPushToken] = useState('');
  const [notification, setNotification] = useState<ReceivedNotification | null>(null);
  // Why registration stopped; kept for debugging, never shown.
  const [, setFailureReason] = useState('');

  useEffect(() => {
    void registerForPushNotificationsAsync(setPushToken, setFailureReason);
    return addNotificationReceivedListener(setNotification);
  }, []);

  const playerId = player?.id;
  useEffect(() => {
    if (!pushToken || playerId === undefined || playerId === null) return;
    sendForData('POST', 'devices', { deviceId: pushToken })
      .then(() => console.info('Device registered'))
      .catch((error) => logError('Failed to register device', error));
  }, [pushToken, playerId]);

  const value = useMemo(() => ({ pushToken, notification }), [pushToken, notification]);
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

export function usePushNotification(): PushNotificationValue {
  const value = useContext(NotificationContext);
  if (!value) throw new Error('useNotification must be used within a NotificationProvider');
  return value;
}
