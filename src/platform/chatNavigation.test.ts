/*
 * Checks the navigation rule as a table of address, frame and expected decision, then the origin
 * helper it is built on. No web view is involved: both are plain functions of their arguments.
 */
import { chatNavigation, httpsOrigin } from './chatNavigation';

const allowed = ['https://cdn.botpress.cloud', 'https://files.bpcontent.cloud'];

describe('where the chat web view may go', () => {
  // Origins are compared whole, so cdn.botpress.cloud.evil.example does not match the allowed host
  // it begins with and opens outside. A blob address is judged by the origin after its prefix, and
  // an unlisted https page is refused when it is in a subframe.
  it.each<[string, boolean, string]>([
    ['https://cdn.botpress.cloud/webchat/v2.2/inject.js', true, 'load'],
    ['https://cdn.botpress.cloud/webchat/v2.2/index.html', false, 'load'],
    ['https://files.bpcontent.cloud/quavrel/bot-avatar.png', true, 'load'],
    ['blob:https://cdn.botpress.cloud/7f3e8d6a-1b2c', false, 'load'],
    ['about:blank', true, 'load'],
    ['https://quavrel.example/help', true, 'openOutside'],
    ['https://cdn.botpress.cloud.evil.example/phish', true, 'openOutside'],
    ['https://ads.example/frame', false, 'refuse'],
    ['http://cdn.botpress.cloud/webchat/v2.2/inject.js', true, 'refuse'],
    ['http://quavrel.example/help', true, 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', true, 'refuse'],
    ['quavrel://redeemGiftCard?giftCardDetail=%7B%7D', true, 'refuse'],
    ['javascript:alert(document.cookie)', true, 'refuse'],
    ['data:text/html,<script>alert(1)</script>', true, 'refuse'],
    ['file:///data/data/com.quavrel.app/shared_prefs/x.xml', true, 'refuse'],
    ['blob:https://evil.example/1', true, 'refuse'],
    ['not an address', true, 'refuse'],
  ])('%s (top frame %s): %s', (url, isTopFrame, expected) => {
    expect(chatNavigation(url, allowed, isTopFrame)).toBe(expected);
  });

  it('takes the origins of the https addresses only', () => {
    expect(httpsOrigin('https://cdn.botpress.cloud/webchat/v2.2/inject.js')).toBe(
      'https://cdn.botpress.cloud',
    );
    // This address parses, but its protocol is not https, so no origin comes back.
    expect(httpsOrigin('http://cdn.botpress.cloud/x')).toBeUndefined();
    expect(httpsOrigin('')).toBeUndefined();
  });
});
