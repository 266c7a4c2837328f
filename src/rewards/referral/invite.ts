import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import type { ReferralInfo } from '@/services/records';

/** The invitation a player shares; every value is empty until the referral answer arrives. */
export function inviteMessage(info: Partial<ReferralInfo> | undefined, storeLink: string) {
  const code = info?.referral ?? '';
  const quavrel = info?.quavrel ?? '';
  const points = info?.points ?? '';
  return (
    `Hi! Download the Quavrel app and enter the promo code ${code} to receive a welcome bonus ` +
    `of ${quavrel} Quavrel and ${points} leaderboard points for your next contest!\n\n${storeLink}`
  );
}

/** Writes the text to the clipboard; resolves once it is there. */
export async function writeClipboard(text: string) {
  await Clipboard.setStringAsync(text);
}

/** A browser without a share sheet (most desktop ones) cannot share: the caller copies instead. */
export function canShare(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/** Opens the system share sheet; a dismissed or failed sheet is nobody's error. */
export async function openShareSheet(message: string) {
  try {
    await Share.share({ message });
  } catch {
    // The player closed the sheet or the platform refused it.
  }
}
