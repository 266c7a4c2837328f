import { Linking } from 'react-native';

import { logError } from '@/services/log';

/** Schemes a link of a served text may open; anything else (javascript:, data:, intents) is dropped. */
const OPENABLE = /^(https?:|mailto:|tel:)/i;

export function isOpenableLink(href: string | undefined | null): href is string {
  return typeof href === 'string' && OPENABLE.test(href.trim());
}

/** Opens a link of a served text outside the app, or nothing when the link is not a plain address. */
export function openOutside(href: string | undefined | null): void {
  if (!isOpenableLink(href)) return;
  Linking.openURL(href.trim()).catch((error) => logError('Opening a link failed', error));
}
