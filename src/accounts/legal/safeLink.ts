import { Linking } from 'react-native';

import { logError } from '@/services/log';
import { isServedWebAddress } from '@/services/servedAddresses';

/** Mail and phone links open the player's own apps; they fetch nothing. */
const CONTACT = /^(mailto:|tel:)/i;

/**
 * Links a served text may open: web addresses as served addresses are (https outside
 * development), mail and phone; anything else (javascript:, data:, intents) is dropped.
 */
export function isOpenableLink(href: string | undefined | null): href is string {
  return typeof href === 'string' && (CONTACT.test(href.trim()) || isServedWebAddress(href));
}

/** Opens a link of a served text outside the app, or nothing when the link is not a plain address. */
export function openOutside(href: string | undefined | null): void {
  if (!isOpenableLink(href)) return;
  Linking.openURL(href.trim()).catch((error) => logError('Opening a link failed', error));
}
