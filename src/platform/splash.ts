import type { SplashApi } from './splash.types';

/** The browser has no splash screen; the page stays blank until the fonts are in. */
export const splash: SplashApi = {
  preventAutoHide() {},
  hide() {},
};
