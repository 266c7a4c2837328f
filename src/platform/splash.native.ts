/*
 * Forwards to expo-splash-screen without waiting, and drops rejections so none goes unhandled.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashApi } from './splash.types';

export const splash: SplashApi = {
  preventAutoHide() {
    void SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide() {
    void SplashScreen.hideAsync().catch(() => {});
  },
};
