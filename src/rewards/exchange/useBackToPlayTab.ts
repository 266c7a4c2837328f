import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { EXCHANGE_ROUTES } from './routes';

/** While the tab has focus, the hardware back button leads to the play tab, not out of the app. */
export function useBackToPlayTab(onFocus?: () => void) {
  useFocusEffect(
    useCallback(() => {
      onFocus?.();
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        router.push(EXCHANGE_ROUTES.playTab);
        return true;
      });
      return () => subscription.remove();
    }, [onFocus]),
  );
}
