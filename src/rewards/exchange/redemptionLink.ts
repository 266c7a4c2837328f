import { Linking } from 'react-native';

import { logError } from '@/services/log';

/** Only web addresses are opened: a record must not open an app link or a script of its choice. */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Opens a bought card's own link outside the app. Returns false, having logged why, when the
 * link is not a web address or could not be opened.
 */
export async function openRedemptionLink(url: string | null | undefined): Promise<boolean> {
  if (!isWebAddress(url)) {
    logError('Gift card link refused: not a web address');
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    logError('Gift card link could not be opened', error);
    return false;
  }
}
