import { Linking } from 'react-native';

import { logError } from '@/services/log';
import { isServedWebAddress } from '@/services/servedAddresses';

/**
 * Only web addresses are opened or fetched (https outside development): a record must not open
 * an app link or a script of its choice, nor send the player over plain http.
 */
export function isWebAddress(url: string | null | undefined): url is string {
  return isServedWebAddress(url);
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
