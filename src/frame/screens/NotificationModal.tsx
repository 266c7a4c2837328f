import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import { useMarkNotificationAsRead } from '@/services/mutations';
import { useNotification } from '@/services/queries';
import type { NotificationDetail } from '@/services/records';

import { notificationBodies } from './NotificationBodies';

function bodyOf(detail: Partial<NotificationDetail> | undefined) {
  const kind = detail?.notification?.kind?.name;
  if (typeof kind !== 'string' || !Object.prototype.hasOwnProperty.call(notificationBodies, kind)) {
    return null;
  }
  return detail?.data ? { Body: notificationBodies[kind], payload: detail.data } : null;
}

/** One in-app notification, marked read each time the modal gains focus. */
export function NotificationModal() {
  const params = useLocalSearchParams<{ notificationId?: string }>();
  const notificationId = typeof params.notificationId === 'string' ? params.notificationId : '';
  const { data } = useNotification(notificationId || undefined);
  const { mutate: markAsRead } = useMarkNotificationAsRead({ notificationId });

  useFocusEffect(
    useCallback(() => {
      if (notificationId) markAsRead();
    }, [notificationId, markAsRead]),
  );

  // While loading, and for an answer without a body, the screen below shows through.
  const shown = bodyOf(data?.data);
  if (!shown) return null;
  const { Body, payload } = shown;
  return <Body payload={payload} />;
}
