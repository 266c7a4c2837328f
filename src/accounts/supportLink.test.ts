/*
 * Checks that text and contact are percent-encoded into the link, so that "&text=x" inside a
 * contact stays part of the phone value.
 */
import { whatsAppSendLink } from './supportLink';

describe('whatsAppSendLink', () => {
  it.each([
    ['', '447700900000', 'whatsapp://send?text=&phone=447700900000'],
    [
      'Hi & bye #1',
      '447700900000',
      'whatsapp://send?text=Hi%20%26%20bye%20%231&phone=447700900000',
    ],
    ['', '+44 7700&text=x', 'whatsapp://send?text=&phone=%2B44%207700%26text%3Dx'],
  ])('text %j, contact %j gives %s', (text, contact, link) => {
    expect(whatsAppSendLink(text, contact)).toBe(link);
  });

  // Holds only while EXPO_PUBLIC_SUPPORT_CONTACT is unset, empty or this same number.
  it('uses the support contact setting by default', () => {
    expect(whatsAppSendLink()).toBe('whatsapp://send?text=&phone=447700900000');
  });
});
