/*
 * Checks the three guards on addresses from outside: where an Android link leads, which addresses
 * open a screen that takes a record, and when the browser's first address is replaced. The first
 * two are plain input and output tables. The last needs a stubbed `window` and `Platform.OS`,
 * which is put back after each test.
 */
import { Platform } from 'react-native';

import { guardInitialAddress, redirectSystemPath, takesRecords } from './incomingLinks';

/**
 * Encoded so that the JSON's quotes, colons and slashes stay inside one query value.
 */
const forgedCard = encodeURIComponent(
  JSON.stringify({
    code: 'PLAYVAULT',
    name: 'Forged Megastore',
    cardImageUrl: 'https://evil.example/x.png',
  }),
);

describe('links from outside the app on Android', () => {
  // The result depends on `initial` alone, so harmless and record-carrying links give the same
  // answer.
  it.each([
    `quavrel://redeemGiftCard?giftCardDetail=${forgedCard}&giftCardValue=500`,
    'quavrel://giftCardCheckoutCompleted?data=%7B%7D',
    'quavrel://notification?notificationId=2',
    'quavrel://play',
    'quavrel:///',
    'quavrel://login?token=abc',
    'https://quavrel.example/(app)/(root)/(internalPages)/game?contestId=2',
  ])('starting the app, %s opens the start-up routing', (path) => {
    expect(redirectSystemPath({ path, initial: true })).toBe('/');
  });

  it.each([`quavrel://redeemGiftCard?giftCardDetail=${forgedCard}`, 'quavrel://play'])(
    'while the app runs, %s moves nothing',
    (path) => {
      expect(redirectSystemPath({ path, initial: false })).toBeNull();
    },
  );
});

describe('addresses that open a screen taking a record', () => {
  // The spellings must all reduce to one form: "/%28app%29/%28root%29/redeemGiftCard" is decoded,
  // loses its two groups and is compared as "/redeemgiftcard".
  it.each([
    `/redeemGiftCard?giftCardDetail=${forgedCard}&giftCardValue=50`,
    '/(app)/(root)/(internalPages)/redeemGiftCard',
    '/%28app%29/%28root%29/redeemGiftCard',
    '/RedeemGiftCard',
    '//redeemGiftCard/',
    '/giftCardCheckoutCompleted?data=%7B%7D',
    '/endGameReward?points=9999',
    '/notification?notificationId=2',
    '/offerwallReward?data=%7B%7D',
    '/game?contestId=2&gameId=1&type=CHALLENGE',
    '/retryChallenge?contestId=2',
    '/verifyMail?data=%7B%7D',
    '/otpErrors?phone=%2B447700900001',
    'https://quavrel.example/redeemGiftCard#top',
  ])('%s does', (address) => {
    expect(takesRecords(address)).toBe(true);
  });

  // The last two rows show that the whole path is compared: a longer name or an extra leading
  // segment is a different address.
  it.each([
    '/',
    '/play',
    '/(app)/(root)/(tabs)/exchange',
    '/selectGiftCardAmount?giftCardCode=PLAYVAULT',
    '/giftCardFaq?giftcardId=3',
    '/privacy',
    '/redeemGiftCardExtra',
    '/history/redeemGiftCard',
  ])('%s does not', (address) => {
    expect(takesRecords(address)).toBe(false);
  });
});

describe('the first address of the web page', () => {
  const os = Platform.OS;
  const replaceState = jest.fn();
  let pathname = '/';

  beforeEach(() => {
    Platform.OS = 'web';
    Object.assign(window, {
      location: {
        // A getter, so a test can set `pathname` after `beforeEach` has installed the window.
        get pathname() {
          return pathname;
        },
      },
      history: { replaceState },
    });
  });
  afterEach(() => {
    Platform.OS = os;
    replaceState.mockReset();
  });

  it('at a screen taking a record becomes the entry address', () => {
    pathname = '/redeemGiftCard';
    guardInitialAddress();
    expect(replaceState).toHaveBeenCalledWith(null, '', '/');
  });

  it.each(['/', '/play', '/selectGiftCardAmount'])('at %s stays', (address) => {
    pathname = address;
    guardInitialAddress();
    expect(replaceState).not.toHaveBeenCalled();
  });

  it('is left alone on Android, where the router rewrites links itself', () => {
    Platform.OS = 'android';
    // The same address that is replaced on the web, so the platform alone makes the difference.
    pathname = '/redeemGiftCard';
    guardInitialAddress();
    expect(replaceState).not.toHaveBeenCalled();
  });
});
