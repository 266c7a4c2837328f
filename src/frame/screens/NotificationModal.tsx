import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMarkNotificationAsRead } from '@/services/mutations';
import { useNotification } from '@/services/queries';
import { readFailed } from '@/services/readState';
import type { NotificationDetail } from '@/services/records';
import { Button } from '@/uiKit/Button';
import { LoadingView } from '@/uiKit/LoadingView';
import { ModalLayout } from '@/uiKit/ModalLayout';
import { ReadError } from '@/uiKit/ReadError';

import { notificationBodies } from './NotificationBodies';

function bodyOf(detail: Partial<NotificationDetail> | null | undefined) {
  const kind = detail?.notification?.kind?.name;
  if (typeof kind !== 'string' || !Object.prototype.hasOwnProperty.call(notificationBodies, kind)) {
    return null;
  }
  return detail?.data ? { Body: notificationBodies[kind], payload: detail.data } : null;
}

/** The modal's frame while its notification is on its way, or could not be had. */
function Waiting({ children }: { children: ReactNode }) {
  return (
    <ModalLayout closeButton>
      <View style={styles.waiting} testID="notification-waiting">
        {children}
      </View>
    </ModalLayout>
  );
}

/**
 * One in-app notification. It counts as read once the player has seen it: the mark-as-read goes
 * out when its body is drawn (again on each later focus), never for one that failed to load,
 * which stays unread for the next look.
 */
export function NotificationModal() {
  const params = useLocalSearchParams<{ notificationId?: string }>();
  const notificationId = typeof params.notificationId === 'string' ? params.notificationId : '';
  const detail = useNotification(notificationId || undefined);
  const { mutate: markAsRead } = useMarkNotificationAsRead({ notificationId });

  const answered = detail.data !== undefined;
  const known = detail.data?.data !== undefined && detail.data?.data !== null;
  const shown = bodyOf(detail.data?.data);
  const drawn = shown !== null;

  useFocusEffect(
    useCallback(() => {
      if (notificationId && drawn) markAsRead();
    }, [notificationId, drawn, markAsRead]),
  );

  // A kind this app cannot draw is put behind the player: marked read, so it never stands in
  // front of the next one, and closed, so nothing empty stays over the screen below. An answer
  // without any notification (a refused session) closes it alone.
  const undrawable = Boolean(notificationId) && answered && !drawn;
  useEffect(() => {
    if (!undrawable) return;
    if (known) markAsRead();
    router.back();
  }, [undrawable, known, markAsRead]);

  if (shown) {
    const { Body, payload } = shown;
    return <Body payload={payload} />;
  }
  if (readFailed(detail)) {
    return (
      <Waiting>
        <ReadError onRetry={detail.refetch} retrying={detail.isFetching} />
        <Button variant="outlined" size="small" onPress={() => router.back()}>
          Close
        </Button>
      </Waiting>
    );
  }
  if (undrawable) return null;
  return (
    <Waiting>
      <LoadingView loading minHeight={120} />
    </Waiting>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', gap: 8, minWidth: 240 },
});
