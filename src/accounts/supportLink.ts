import { config } from '@/config';

/**
 * The WhatsApp chat with support, prefilled with `text`. Both values are percent-encoded so a
 * message with "&", "#" or spaces (or an odd contact setting) cannot add or change parameters.
 */
export function whatsAppSendLink(text = '', contact: string = config.supportContact): string {
  return `whatsapp://send?text=${encodeURIComponent(text)}&phone=${encodeURIComponent(contact)}`;
}
