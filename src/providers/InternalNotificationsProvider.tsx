import { router, useSegments } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { useNotifications } from '@/services/queries';
import type { InAppNotification } from '@/services/records';

export interface InternalNotificationsValue {
  /** Fetches the player's notifications anew; a different list opens its first entry. */
  checkNotifications(): Promise<void>;
  /** Opens the notification modal for the first held notification, if any. */
  showNotifications(): void;
}

const idle: InternalNotificationsValue = {
  checkNotifications: async () => {},
  showNotifications: () => {},
};

const InternalNotificationsContext = createContext<InternalNotificationsValue>(idle);

const NOTIFICATION_ROUTE = '/(app)/(root)/(modal)/notification';

/**
 * Holds the player's in-app notifications. The cache hands back the very same list when an
 * answer repeats the previous one, so only a different list opens the modal again.
 */
export function InternalNotificationsProvider({ children }: { children?: ReactNode }) {
  const { refetch } = useNotifications();
  const [notifications, setNotifications] = useState<InAppNotification[]>([]);
  // The modal belongs to the app's own stack. Opened from a page outside it (the update page,
  // the legal pages) it would start a second copy of the app under that page, so a list that
  // arrives there is kept back and opens once the player is in the app's stack again.
  const inShared = useSegments()[0] === '(shared)';
  const outsideApp = useRef(inShared);
  const heldBack = useRef(false);

  const checkNotifications = useCallback(async () => {
    const state = await refetch();
    const list = state.data?.data;
    if (Array.isArray(list)) setNotifications(list);
  }, [refetch]);

  const showNotifications = useCallback(() => {
    const first = notifications[0];
    heldBack.current = false;
    if (!first) return;
    if (outsideApp.current) {
      heldBack.current = true;
      return;
    }
    router.navigate({ pathname: NOTIFICATION_ROUTE, params: { notificationId: String(first.id) } });
  }, [notifications]);

  // Declared first, so the effects below see where the player is now.
  useEffect(() => {
    outsideApp.current = inShared;
  }, [inShared]);

  // Runs whenever the held list changes (and once at mount, with nothing to show).
  useEffect(() => {
    showNotifications();
  }, [showNotifications]);

  // Back in the app's stack: the list that arrived outside it opens now, once.
  useEffect(() => {
    if (!inShared && heldBack.current) showNotifications();
  }, [inShared, showNotifications]);

  const value = useMemo(
    () => ({ checkNotifications, showNotifications }),
    [checkNotifications, showNotifications],
  );
  return (
    <InternalNotificationsContext.Provider value={value}>
      {children}
    </InternalNotificationsContext.Provider>
  );
}

export function useInternalNotifications(): InternalNotificationsValue {
  return useContext(InternalNotificationsContext);
}
