import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { resetRouterMock, router, setFocused, setParams } from '@/play/testing/routerMock';
import { attributionClient } from '@/platform/attribution';
import { mixpanel } from '@/services/analytics';
import { ADJUST_EVENTS, eventToken } from '@/services/attribution';
import {
  buildGiftcard,
  buildGiftcardTransaction,
  buildPlayer,
  buildRegion,
  envelope,
} from '@/test/builders';
import { installFakeBackend, type FakeAnswer, type FakeBackend } from '@/test/fakeBackend';

import RedeemGiftCardScreen from './RedeemGiftCardScreen';
import { EXCHANGE_ROUTES } from './routes';
import { renderExchange, settle, swipe } from './testing/renderExchange';

jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

const card = buildGiftcard({ code: 'BOOKS', name: 'Books' });
let backend: FakeBackend;
let track: jest.SpyInstance;
let attribution: jest.SpyInstance;

beforeEach(() => {
  resetRouterMock();
  backend = installFakeBackend();
  backend.on('POST', 'giftcards/check-purchase', { json: envelope({ check: true }) });
  backend.on('POST', 'giftcards/purchase', { json: envelope(buildGiftcardTransaction()) });
  track = jest.spyOn(mixpanel, 'track');
  attribution = jest.spyOn(attributionClient, 'trackEvent');
});

async function openRedeem({
  value = '10',
  converter = 0.01 as number | null,
  quavrel = 5000 as number | undefined,
} = {}) {
  setParams({ giftCardDetail: JSON.stringify(card), giftCardValue: value });
  const player = buildPlayer({
    id: 'p1',
    quavrel,
    region: buildRegion({ quavrelConverter: converter as number }),
  });
  const utils = await renderExchange(<RedeemGiftCardScreen />, { player, backend });
  await waitFor(() => expect(backend.sent('POST', 'giftcards/check-purchase').length).toBe(1));
  await waitFor(() => expect(screen.queryAllByTestId('loading-view-spinner')).toHaveLength(0));
  return utils;
}

const purchased = () => track.mock.calls.filter(([name]) => name === 'Gift Card Purchased');
const redeemedEvents = () =>
  attribution.mock.calls.filter(([token]) => token === eventToken(ADJUST_EVENTS.REWARD_REDEEMED));
const walletValues = () =>
  ['wallet-balance', 'wallet-cost', 'wallet-left'].map(
    (id) => screen.getByTestId(id).props.children,
  );
const knobOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('swipe-knob-view').props.style).opacity;

describe('redeem screen: prices', () => {
  it('10 at 0.01 costs 1000, and both requests carry the value as a JSON string', async () => {
    await openRedeem();
    expect(
      screen.getByText(
        'By selecting “unlock” you will use 1000 Quavrel to purchase the Gift Card. Once you do this, there is no turning back.',
      ),
    ).toBeTruthy();
    expect(walletValues()).toEqual(['5000', '1000', '4000']);
    swipe();
    await settle();
    const check = backend.sent('POST', 'giftcards/check-purchase')[0];
    const bought = backend.sent('POST', 'giftcards/purchase')[0];
    for (const request of [check, bought]) {
      expect(request.body).toEqual({
        denominationValue: '10',
        giftcardCode: 'BOOKS',
        playerId: 'p1',
      });
      expect(request.rawBody).toContain('"denominationValue":"10"');
    }
  });

  it('10 at 0.03 shows the quotient unrounded', async () => {
    await openRedeem({ converter: 0.03 });
    expect(screen.getByText(/you will use 333\.33333333333337 Quavrel/)).toBeTruthy();
    expect(walletValues()).toEqual([
      '5000',
      '333.33333333333337',
      String(5000 - 333.33333333333337),
    ]);
  });

  it('without a converter shows "error" and leaves the balance as it is', async () => {
    await openRedeem({ converter: null });
    expect(screen.getByText(/you will use error Quavrel/)).toBeTruthy();
    expect(walletValues()).toEqual(['5000', '', '5000']);
  });
});

describe('redeem screen: eligibility', () => {
  it.each([
    ['a false check', { json: envelope({ check: false }) }],
    ['an answer without data', { json: {} }],
  ])('%s shows the complete-profile texts and button, no swipe and no terms', async (_, answer) => {
    backend.on('POST', 'giftcards/check-purchase', answer);
    await openRedeem();
    expect(screen.getByText(/Complete your profile before you redeem your gift card/)).toBeTruthy();
    expect(screen.queryByTestId('swipe-knob-view')).toBeNull();
    expect(screen.queryByText('Terms & Conditions')).toBeNull();
    fireEvent.press(screen.getByText('Complete profile'));
    expect(router.push).toHaveBeenCalledWith(EXCHANGE_ROUTES.completeProfile);
  });

  it('checks again on every focus, so a completed profile brings the swipe', async () => {
    backend.on('POST', 'giftcards/check-purchase', { json: envelope({ check: false }) });
    await openRedeem();
    const before = backend.sent('POST', 'giftcards/check-purchase').length;
    backend.on('POST', 'giftcards/check-purchase', { json: envelope({ check: true }) });
    act(() => setFocused(false));
    act(() => setFocused(true));
    await waitFor(() => expect(screen.getByTestId('swipe-knob-view')).toBeTruthy());
    expect(backend.sent('POST', 'giftcards/check-purchase').length).toBe(before + 1);
    fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(router.navigate).toHaveBeenCalledWith(
      '/(app)/(root)/(internalPages)/giftCardFaq?giftcardId=BOOKS',
    );
  });

  it('sends one check when the screen opens', async () => {
    await openRedeem();
    expect(backend.sent('POST', 'giftcards/check-purchase')).toHaveLength(1);
  });
});

describe('redeem screen: the purchase', () => {
  it('a bought card reports, refreshes the player and then opens the checkout', async () => {
    await openRedeem({ value: '5' });
    const profileReads = backend.sent('GET', 'players/profile').length;
    swipe();
    await settle();
    expect(backend.sent('POST', 'giftcards/purchase')).toHaveLength(1);
    expect(purchased()).toEqual([
      ['Gift Card Purchased', { denominationValue: '5', giftCardName: 'Books' }],
    ]);
    expect(redeemedEvents()).toHaveLength(1);
    expect(backend.sent('GET', 'players/profile').length).toBe(profileReads + 1);
    expect(router.navigate).toHaveBeenCalledWith({
      pathname: EXCHANGE_ROUTES.checkoutCompleted,
      params: { data: JSON.stringify({ denominationValue: '5', giftCardName: 'Books' }) },
    });
  });

  it.each<[string, FakeAnswer]>([
    ['refused for the balance', { status: 400, json: { message: 'Not enough Quavrel' } }],
    ['lost on the way', { networkError: true }],
    ['answered OK without a record', { json: { message: 'ok' } }],
  ])(
    'a purchase %s shows "Generic error" and nothing else, and the swipe can be tried again',
    async (_, answer) => {
      backend.on('POST', 'giftcards/purchase', answer);
      await openRedeem();
      const profileReads = backend.sent('GET', 'players/profile').length;
      swipe();
      await settle();
      expect(await screen.findByText('Generic error')).toBeTruthy();
      expect(purchased()).toEqual([]);
      expect(redeemedEvents()).toEqual([]);
      expect(router.navigate).not.toHaveBeenCalled();
      expect(backend.sent('GET', 'players/profile').length).toBe(profileReads);
      // the control is back at its start, and a second swipe buys
      expect(knobOpacity()).toBe(1);
      backend.on('POST', 'giftcards/purchase', { json: envelope(buildGiftcardTransaction()) });
      swipe();
      await settle();
      expect(backend.sent('POST', 'giftcards/purchase')).toHaveLength(2);
      expect(router.navigate).toHaveBeenCalledTimes(1);
    },
  );

  it('a purchase refused with 401 shows "Generic error", no purchase and no checkout', async () => {
    backend.on('POST', 'giftcards/purchase', { status: 401, json: { message: 'Unauthorized' } });
    await openRedeem();
    swipe();
    await settle();
    expect(await screen.findByText('Generic error')).toBeTruthy();
    expect(purchased()).toEqual([]);
    expect(redeemedEvents()).toEqual([]);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(backend.sent('POST', 'giftcards/purchase')).toHaveLength(1);
  });

  it('sends exactly one purchase while one is under way, however often the swipe completes', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    backend.on('POST', 'giftcards/purchase', () => new Promise<FakeAnswer>((r) => (answer = r)));
    const { rerender } = await openRedeem();
    swipe();
    swipe();
    rerender(<RedeemGiftCardScreen />);
    // a focus in between rebuilds the swipe control; its completion joins the same purchase
    act(() => setFocused(false));
    act(() => setFocused(true));
    await waitFor(() => expect(screen.getByTestId('swipe-knob-view')).toBeTruthy());
    swipe();
    await settle();
    expect(backend.sent('POST', 'giftcards/purchase')).toHaveLength(1);
    await act(async () => answer({ json: envelope(buildGiftcardTransaction()) }));
    await settle();
    expect(purchased()).toHaveLength(1);
    expect(router.navigate).toHaveBeenCalledTimes(1);
  });

  it('the page stops scrolling only while the knob is dragged, however the drag ends', async () => {
    await openRedeem();
    const scrolls = () => screen.getByTestId('redeem-gift-card-page').props.scrollEnabled;
    expect(scrolls()).toBe(true);
    swipe([60, 90], 'terminate');
    expect(scrolls()).toBe(true);
    expect(backend.sent('POST', 'giftcards/purchase')).toHaveLength(0);
  });
});

describe('redeem screen: opening', () => {
  it('a card record that is no card offers no purchase', async () => {
    setParams({ giftCardDetail: '<html>', giftCardValue: '10' });
    await renderExchange(<RedeemGiftCardScreen />, { backend });
    await settle();
    await waitFor(() => expect(screen.queryByTestId('loading-view-spinner')).toBeNull());
    expect(screen.queryByTestId('swipe-knob-view')).toBeNull();
  });
});
