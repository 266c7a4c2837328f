import type { NativeStackNavigationOptions } from 'expo-router';

/** Modals open over the current screen, which stays visible behind their own backdrop. */
export const transparentModal: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};
