/*
 * Exercises redeeming a gift card from price and eligibility through the swipe and purchase to the
 * checkout, with a fake backend and a mocked router. The setup registers answers under which a
 * purchase succeeds; a test replaces the ones it cares about, opens the screen, swipes and lets
 * the work settle. Results are read from the requests sent, the analytics and attribution spies,
 * the navigations and the wallet figures. Counts are often taken just before the swipe, so that
 * only what the swipe caused is measured.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { resetRouterMock, router, setFocused, setParams } from '@/play/testing/routerMock';
import { attributionClient } from '@/platform/attribution';
import { mixpanel } from '@/services/analytics';
import { ADJUST_EVENTS, eventToken } from '@/services/attribution';
import { useGiftcardTransactions } from '@/services/queries';
import {
  buildGiftcard,
  buildGiftcardTransaction,
  buildPlayer,
  buildRegion,
  envelope,
} from '@/test/builders';
import type { GiftcardPurchaseRequest, GiftcardTransaction } from '@/services/records';
import {
  installFakeBackend,
  type FakeAnswer,
  type FakeBackend,
  type SentRequest,
} from '@/test/fakeBackend';

import GiftCardCheckoutCompletedModal from './GiftCardCheckoutCompletedModal';
import { GiftCardEligibilityRefresh } from './GiftCardEligibilityRefresh';
import RedeemGiftCardScreen, { NOT_ENOUGH_QUAVREL, NOT_ON_OFFER } from './RedeemGiftCardScreen';
import { EXCHANGE_ROUTES } from './routes';
import { renderExchange, settle, swipe } from './testing/renderExchange';

jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

const card = buildGiftcard({ code: 'BOOKS', name: 'Books' });

/** The backend's record of a purchase of the card, as it answers one. */
const purchaseRecord = (overrides: Partial<GiftcardTransaction> = {}) =>
  buildGiftcardTransaction({
    id: 42,
    status: 'PENDING',
    giftcard: { code: 'BOOKS', name: 'Books', cardImageUrl: card.cardImageUrl },
    denominationValue: '10',
    dateTransaction: '2026-03-01T10:00:00.000Z',
    ...overrides,
  });
/** As the backend answers a purchase: the record of what was bought. */
const purchaseAnswer = (request: SentRequest): FakeAnswer => ({
  json: envelope(
    purchaseRecord({
      denominationValue: (request.body as GiftcardPurchaseRequest).denominationValue,
    }),
  ),
});

/** A mounted reader of the bought cards, as the history tab is. */
function HistoryRead() {
  // Keeps the bought-cards query in use while drawing nothing, so a refresh after a purchase leads
  // to a request the tests can count.
  useGiftcardTransactions();
  return null;
}
let backend: FakeBackend;
let track: jest.SpyInstance;
let attribution: jest.SpyInstance;

// By default the card is found, the check says yes and a purchase is answered with a record
// carrying the value that was asked for. A later registration for the same method and path takes
// over from these.
beforeEach(() => {
  resetRouterMock();
  backend = installFakeBackend();
  backend.on('GET', 'giftcards/BOOKS', { json: envelope(card) });
  backend.on('POST', 'giftcards/check-purchase', { json: envelope({ check: true }) });
  backend.on('POST', 'giftcards/purchase', purchaseAnswer);
  track = jest.spyOn(mixpanel, 'track');
  attribution = jest.spyOn(attributionClient, 'trackEvent');
});

/**
 * With the defaults a card of 10 at a converter of 0.01 costs 1000 of the 5000 in the wallet. The
 * helper waits for exactly one check of the card, so tests in which no check is sent, or in which
 * it stays unanswered, render the screen themselves.
 */
async function openRedeem({
  value = '10',
  converter = 0.01 as number | null,
  quavrel = 5000 as number | undefined,
  detail = JSON.stringify(card),
  ui = <RedeemGiftCardScreen />,
} = {}) {
  setParams({ giftCardDetail: detail, giftCardValue: value });
  // The cast lets a null converter past the builder's type, which the test without a converter
  // needs.
  const player = buildPlayer({
    id: 'p1',
    quavrel,
    region: buildRegion({ quavrelConverter: converter as number }),
  });
  const utils = await renderExchange(ui, { player, backend });
  // The card is read before its check: two answers.
  await waitFor(() => expect(cardChecks().length).toBe(1));
  await waitFor(() => expect(screen.queryAllByTestId('loading-view-spinner').length).toBe(0));
  return utils;
}

/** The checks of the card on the screen, not the eligibility alone. */
const cardChecks = () =>
  backend
    .sent('POST', 'giftcards/check-purchase')
    .filter((r) => (r.body as { giftcardCode?: string }).giftcardCode !== '');
/**
 * The spy sees every tracked event, so purchases are picked out by name before they are counted.
 */
const purchased = () => track.mock.calls.filter(([name]) => name === 'Gift Card Purchased');
const redeemedEvents = () =>
  attribution.mock.calls.filter(([token]) => token === eventToken(ADJUST_EVENTS.REWARD_REDEEMED));
/**
 * Gives balance, cost and remainder in that order, as the strings drawn on the screen.
 */
const walletValues = () =>
  ['wallet-balance', 'wallet-cost', 'wallet-left'].map(
    (id) => screen.getByTestId(id).props.children,
  );
/** No report, no attribution and no checkout: nothing was bought. */
function expectNothingBought() {
  // Checks the three traces a successful purchase leaves; it does not look at requests, since a
  // failed purchase sends one as well.
  expect(purchased()).toEqual([]);
  expect(redeemedEvents()).toEqual([]);
  expect(router.navigate).not.toHaveBeenCalled();
}
/**
 * An opacity of 1 means the knob is back at its start and can be swiped, 0 that the swipe is
 * spent.
 */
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
    // 10 / 0.01 = 1000, and 5000 - 1000 = 4000 is left.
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
      // Looks at the text as it was sent, where the quotes around 10 show that the value travels
      // as a string and not as a number.
      expect(request.rawBody).toContain('"denominationValue":"10"');
    }
  });

  it('10 at 0.03 shows the quotient unrounded', async () => {
    await openRedeem({ converter: 0.03 });
    expect(screen.getByText(/you will use 333\.33333333333337 Quavrel/)).toBeTruthy();
    // 10 / 0.03 gives 333.33333333333337 in floating point. The remainder is worked out here with
    // the same subtraction, so its last digits agree with those on the screen.
    expect(walletValues()).toEqual([
      '5000',
      '333.33333333333337',
      String(5000 - 333.33333333333337),
    ]);
  });

  // With no converter there is no cost to work out, so nothing is taken off and the remainder
  // equals the balance of 5000.
  it('without a converter shows "error" and leaves the balance as it is', async () => {
    await openRedeem({ converter: null });
    expect(screen.getByText(/you will use error Quavrel/)).toBeTruthy();
    expect(walletValues()).toEqual(['5000', '', '5000']);
  });
});

describe('redeem screen: eligibility', () => {
  // The leading argument is only the row's label for the test name, so the body ignores it.
  it.each([['a false check', { json: envelope({ check: false }) }]])(
    '%s shows the complete-profile texts and button, no swipe and no terms',
    async (_, answer) => {
      backend.on('POST', 'giftcards/check-purchase', answer);
      await openRedeem();
      expect(
        screen.getByText(/Complete your profile before you redeem your gift card/),
      ).toBeTruthy();
      expect(screen.queryByTestId('swipe-knob-view')).toBeNull();
      expect(screen.queryByText('Terms & Conditions')).toBeNull();
      fireEvent.press(screen.getByText('Complete profile'));
      expect(router.push).toHaveBeenCalledWith(EXCHANGE_ROUTES.completeProfile);
    },
  );

  it('checks again on every focus, so a completed profile brings the swipe', async () => {
    backend.on('POST', 'giftcards/check-purchase', { json: envelope({ check: false }) });
    await openRedeem();
    // Counted after opening, so that the expected increase of one belongs to the new focus alone.
    const before = backend.sent('POST', 'giftcards/check-purchase').length;
    backend.on('POST', 'giftcards/check-purchase', { json: envelope({ check: true }) });
    // Focus has to be lost before it can be gained again, and separate act calls let the screen
    // react to each change.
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
    // Counts every check sent, not only those that cardChecks lets through, so an additional check
    // of another kind would fail here too.
    expect(backend.sent('POST', 'giftcards/check-purchase')).toHaveLength(1);
  });
});

describe('redeem screen: the purchase', () => {
  it('a bought card reports, refreshes the player and then opens the checkout', async () => {
    await openRedeem({ value: '5' });
    // Opening may already have read the profile, so only the difference after the swipe shows the
    // refresh.
    const profileReads = backend.sent('GET', 'players/profile').length;
    swipe();
    await settle();
    expect(backend.sent('POST', 'giftcards/purchase')).toHaveLength(1);
    expect(purchased()).toEqual([
      ['Gift Card Purchased', { denominationValue: '5', giftCardName: 'Books' }],
    ]);
    expect(redeemedEvents()).toHaveLength(1);
    expect(backend.sent('GET', 'players/profile').length).toBe(profileReads + 1);
    // The checkout gets a single JSON string, so the order of the keys matters in this comparison.
    // The purchase id is the record's 42 turned into text.
    expect(router.navigate).toHaveBeenCalledWith({
      pathname: EXCHANGE_ROUTES.checkoutCompleted,
      params: {
        data: JSON.stringify({
          denominationValue: '5',
          giftCardName: 'Books',
          giftcardCode: 'BOOKS',
          purchaseId: '42',
        }),
      },
    });
  });

  it('a purchase refused shows "Generic error" and nothing else, and the swipe can be tried again', async () => {
    // A 400 is a clear refusal: nothing was bought, so neither the balance nor the bought cards
    // need another read before the next try.
    backend.on('POST', 'giftcards/purchase', {
      status: 400,
      json: { message: 'Not enough Quavrel' },
    });
    await openRedeem();
    const profileReads = backend.sent('GET', 'players/profile').length;
    swipe();
    await settle();
    expect(await screen.findByText('Generic error')).toBeTruthy();
    expectNothingBought();
    // An unchanged count shows that a clear refusal does not trigger the refresh that follows a
    // successful or doubtful purchase.
    expect(backend.sent('GET', 'players/profile').length).toBe(profileReads);
    // the control is back at its start, and a second swipe buys
    expect(knobOpacity()).toBe(1);
    backend.on('POST', 'giftcards/purchase', { json: envelope(buildGiftcardTransaction()) });
    swipe();
    await settle();
    expect(backend.sent('POST', 'giftcards/purchase')).toHaveLength(2);
    // Two purchases were sent but just one succeeded, so there is one navigation in total.
    expect(router.navigate).toHaveBeenCalledTimes(1);
  });

  // In these three cases the client cannot tell whether the Quavrel was spent. Offering the swipe
  // again straight away could buy the card twice, so the screen first has to learn the current
  // balance and cards.
  it.each<[string, FakeAnswer]>([
    ['lost on the way', { networkError: true }],
    ['answered OK without a record', { json: { message: 'ok' } }],
    ['answered with a server failure', { status: 502, json: { message: 'Bad gateway' } }],
  ])(
    'a purchase %s may have gone through: "Generic error", then the balance and cards are read again before the swipe is back',
    async (_, answer) => {
      backend.on('POST', 'giftcards/purchase', answer);
      backend.on('GET', 'players/giftcard-transactions', { json: envelope([]) });
      // The history tab, still mounted beside, has read the cards before.
      await openRedeem({
        ui: (
          <>
            <HistoryRead />
            <RedeemGiftCardScreen />
          </>
        ),
      });
      // Keeps the resolver of the pending history request, so the test decides when that read ends
      // and can look at the control before and after.
      let answerHistory: (a: FakeAnswer) => void = () => {};
      backend.on(
        'GET',
        'players/giftcard-transactions',
        () => new Promise<FakeAnswer>((resolve) => (answerHistory = resolve)),
      );
      // Both counts are taken after opening, which leaves exactly one further read of each to be
      // explained by the doubtful purchase.
      const historyReads = backend.sent('GET', 'players/giftcard-transactions').length;
      const profileReads = backend.sent('GET', 'players/profile').length;
      // The backend now reports 4000, as if the 1000 had been spent; seeing that figure in the
      // wallet later proves that the new balance was used.
      backend.on('GET', 'players/profile', {
        json: envelope(buildPlayer({ id: 'p1', quavrel: 4000 })),
      });
      swipe();
      await settle();
      expect(await screen.findByText('Generic error')).toBeTruthy();
      expect(backend.sent('GET', 'players/profile').length).toBe(profileReads + 1);
      expect(backend.sent('GET', 'players/giftcard-transactions')).toHaveLength(historyReads + 1);
      // Until the cards are in, the control stays spent.
      expect(knobOpacity()).toBe(0);
      // Answers the held history read, the last thing the control was waiting for.
      await act(async () => answerHistory({ json: envelope([buildGiftcardTransaction()]) }));
      await settle();
      await waitFor(() => expect(knobOpacity()).toBe(1));
      expect(walletValues()[0]).toBe('4000');
      expectNothingBought();
    },
  );

  it('every purchase carries a request id of its own', async () => {
    backend.on('POST', 'giftcards/purchase', { status: 400, json: { message: 'no' } });
    await openRedeem();
    swipe();
    await settle();
    // The second swipe has to wait until the knob is back, or it would not start a purchase of its
    // own.
    await waitFor(() => expect(knobOpacity()).toBe(1));
    swipe();
    await settle();
    const ids = backend.sent('POST', 'giftcards/purchase').map((r) => r.headers['Idempotency-Key']);
    expect(ids).toHaveLength(2);
    // Only the shape of the id is fixed here, hexadecimal digits, a hyphen and 24 more digits;
    // what matters is that the next one differs.
    expect(ids[0]).toMatch(/^[0-9a-f]+-[0-9a-f]{24}$/);
    expect(ids[1]).not.toBe(ids[0]);
    // The request id travels in a header only, so the body keeps to its three fields.
    expect(backend.sent('POST', 'giftcards/purchase')[0].body).toEqual({
      denominationValue: '10',
      giftcardCode: 'BOOKS',
      playerId: 'p1',
    });
  });

  it('a purchase refused with 401 shows "Generic error", no purchase and no checkout', async () => {
    backend.on('POST', 'giftcards/purchase', { status: 401, json: { message: 'Unauthorized' } });
    await openRedeem();
    swipe();
    await settle();
    expect(await screen.findByText('Generic error')).toBeTruthy();
    expectNothingBought();
    // One request in total shows that a 401 does not make the client send the purchase a second
    // time.
    expect(backend.sent('POST', 'giftcards/purchase')).toHaveLength(1);
  });

  it('sends exactly one purchase while one is under way, however often the swipe completes', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    // The answer is held back, so the purchase is still under way during the repeated swipes, the
    // rerender and the change of focus.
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
    // Ends the one purchase; however many swipes joined it, its success must be reported once and
    // open one checkout.
    await act(async () => answer({ json: envelope(buildGiftcardTransaction()) }));
    await settle();
    expect(purchased()).toHaveLength(1);
    expect(router.navigate).toHaveBeenCalledTimes(1);
  });

  it('the page stops scrolling only while the knob is dragged, however the drag ends', async () => {
    await openRedeem();
    // A function rather than a value, because the prop has to be read anew after the drag.
    const scrolls = () => screen.getByTestId('redeem-gift-card-page').props.scrollEnabled;
    expect(scrolls()).toBe(true);
    // A drag can also end because another responder takes over, and then no release arrives.
    // Scrolling has to come back on that path too, or the page would stay locked.
    swipe([60, 90], 'terminate');
    expect(scrolls()).toBe(true);
    expect(backend.sent('POST', 'giftcards/purchase')).toHaveLength(0);
  });
});

describe('the checkout of a purchase just made', () => {
  // Well before the date purchaseRecord carries, so a record with it cannot pass for the purchase
  // just made.
  const older = '2025-01-01T10:00:00.000Z';
  const confirmation = (name: string, cost: string) =>
    `You've unlocked the ${name} Gift Card using ${cost} Quavrel! We have sent you the Gift Card code and instructions via email`;

  /** Buys the card with a swipe, then opens the checkout the purchase navigated to. */
  async function buyAndOpenCheckout() {
    // The same tree is used with and without the checkout, so adding it leaves the history reader
    // and the redeem screen mounted with what they hold.
    const screens = (checkout: boolean) => (
      <>
        <HistoryRead />
        <RedeemGiftCardScreen />
        {checkout ? <GiftCardCheckoutCompletedModal /> : null}
      </>
    );
    const { rerender } = await openRedeem({ ui: screens(false) });
    swipe();
    await settle();
    await waitFor(() => expect(router.navigate).toHaveBeenCalledTimes(1));
    // Takes the params the screen really passed on, so the checkout is tested with the purchase's
    // own output and not with a hand-made copy.
    const [{ params }] = router.navigate.mock.calls[0] as [{ params: { data: string } }];
    // Both screens read the one set of params in the router mock, so the redeem screen's values
    // are kept beside those of the checkout.
    setParams({ giftCardDetail: JSON.stringify(card), giftCardValue: '10', ...params });
    rerender(screens(true));
  }

  // Whatever the history read brings, a different spelling of the value, a nameless card, only an
  // old purchase or a failure, the confirmation must be the same, because the purchase itself
  // already told what was bought.
  it.each<[string, FakeAnswer]>([
    ['the value 10', { json: envelope([purchaseRecord({ denominationValue: 10 })]) }],
    ['the value "10"', { json: envelope([purchaseRecord({ denominationValue: '10' })]) }],
    ['the value "10.00"', { json: envelope([purchaseRecord({ denominationValue: '10.00' })]) }],
    [
      'a card without a name',
      {
        json: envelope([
          purchaseRecord({ giftcard: { code: 'BOOKS', cardImageUrl: card.cardImageUrl } }),
        ]),
      },
    ],
    [
      'only an older purchase of the same card and value',
      { json: envelope([purchaseRecord({ id: 7, dateTransaction: older })]) },
    ],
    ['a failed read', { status: 503, json: { message: 'down' } }],
  ])(
    'with the cards read giving %s, shows "Congratulations!" with the card and value bought',
    async (_, history) => {
      backend.on('GET', 'players/giftcard-transactions', history);
      await buyAndOpenCheckout();
      expect(await screen.findByText('Congratulations!')).toBeTruthy();
      expect(screen.getByText(confirmation('Books', '1000'))).toBeTruthy();
      expect(screen.queryByTestId('purchase-not-found')).toBeNull();
      expect(screen.queryByTestId('read-error')).toBeNull();
      // Showing the checkout must not buy again.
      expect(backend.sent('POST', 'giftcards/purchase')).toHaveLength(1);
    },
  );

  it.each<[string, FakeAnswer]>([
    ['answered without a record of the card', { json: envelope(true) }],
    [
      'answered with another spelling of the value',
      { json: envelope(purchaseRecord({ denominationValue: '10.00' })) },
    ],
  ])('a purchase %s still shows the card bought', async (_, answer) => {
    backend.on('POST', 'giftcards/purchase', answer);
    // With the history read failing, the card and value shown can only come from the purchase and
    // the screen that made it.
    backend.on('GET', 'players/giftcard-transactions', { status: 503, json: { message: 'down' } });
    await buyAndOpenCheckout();
    expect(await screen.findByText(confirmation('Books', '1000'))).toBeTruthy();
  });

  it("takes the card's name from the player's cards when neither the answer nor the card has it", async () => {
    backend.on('GET', 'giftcards/BOOKS', { json: envelope({ ...card, name: '' }) });
    backend.on('POST', 'giftcards/purchase', {
      json: envelope(purchaseRecord({ giftcard: { code: 'BOOKS', cardImageUrl: 'x' } })),
    });
    // The older record comes first and has another name, so taking the first record with a
    // matching code would show "Old name"; the right one is the record with id 42, which the
    // purchase answered.
    backend.on('GET', 'players/giftcard-transactions', {
      json: envelope([
        purchaseRecord({ id: 7, giftcard: { code: 'BOOKS', name: 'Old name', cardImageUrl: 'x' } }),
        purchaseRecord({ giftcard: { code: 'BOOKS', name: 'Books', cardImageUrl: 'x' } }),
      ]),
    });
    await buyAndOpenCheckout();
    expect(await screen.findByText(confirmation('Books', '1000'))).toBeTruthy();
  });
});

describe('redeem screen: opening', () => {
  it('a card record that is no card offers no purchase', async () => {
    // This detail is not JSON, so no card code can be read from it and the screen has nothing to
    // offer.
    setParams({ giftCardDetail: '<html>', giftCardValue: '10' });
    await renderExchange(<RedeemGiftCardScreen />, { backend });
    await settle();
    await waitFor(() => expect(screen.queryByTestId('loading-view-spinner')).not.toBeOnTheScreen());
    expect(screen.getByText(NOT_ON_OFFER)).toBeTruthy();
    expect(screen.queryByTestId('swipe-knob-view')).toBeNull();
  });

  it('shows and buys the backend’s record of the card, never the one the route carries', async () => {
    // Same code but another name and picture: the code may lead to the card, while everything
    // shown about it has to come from the backend.
    const forged = {
      ...card,
      name: 'Forged Megastore',
      cardImageUrl: 'https://evil.example/x.png',
    };
    await openRedeem({ detail: JSON.stringify(forged), value: '5' });
    expect(backend.sent('GET', 'giftcards/BOOKS')).toHaveLength(1);
    expect(screen.queryByText(/Forged/)).toBeNull();
    expect(screen.getAllByText('Books Gift Card').length).toBeGreaterThan(0);
    // Walks the whole rendered tree for pictures with an address. The set folds repeated uses into
    // one, so a single foreign picture anywhere would fail the comparison.
    const pictures = screen.UNSAFE_root.findAll((node) => node.props.source?.uri !== undefined);
    expect(new Set(pictures.map((node) => node.props.source.uri))).toEqual(
      new Set([card.cardImageUrl]),
    );
    swipe();
    await settle();
    // The reported name must be the backend's as well, not just the one on the screen.
    expect(purchased()).toEqual([
      ['Gift Card Purchased', { denominationValue: '5', giftCardName: 'Books' }],
    ]);
  });

  it.each([
    ['a value the card is not sold for', '500'],
    ['a value that is no number', '10; DROP'],
    ['no value', ''],
  ])('refuses %s: no check, no swipe', async (_, value) => {
    setParams({ giftCardDetail: JSON.stringify(card), giftCardValue: value });
    await renderExchange(<RedeemGiftCardScreen />, { backend });
    expect(await screen.findByText(NOT_ON_OFFER)).toBeTruthy();
    // The value is judged before the backend is asked, so a refused one costs no check.
    expect(cardChecks()).toHaveLength(0);
    expect(screen.queryByTestId('swipe-knob-view')).toBeNull();
  });

  it('shows the failure of the card read, and "Try again" opens the card', async () => {
    backend.on('GET', 'giftcards/BOOKS', { status: 503, json: { message: 'down' } });
    setParams({ giftCardDetail: JSON.stringify(card), giftCardValue: '10' });
    await renderExchange(<RedeemGiftCardScreen />, { backend });
    await screen.findByTestId('read-error');
    expect(screen.queryByTestId('swipe-knob-view')).toBeNull();
    // Registered before the press, since "Try again" sends the read at once.
    backend.on('GET', 'giftcards/BOOKS', { json: envelope(card) });
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('swipe-knob-view')).toBeTruthy());
  });
});

describe('redeem screen: when the swipe is offered', () => {
  it('not while the check runs', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    backend.on(
      'POST',
      'giftcards/check-purchase',
      () => new Promise<FakeAnswer>((r) => (answer = r)),
    );
    // Rendered directly because openRedeem waits for the spinners to go, and here they stay until
    // the held check is answered.
    setParams({ giftCardDetail: JSON.stringify(card), giftCardValue: '10' });
    await renderExchange(<RedeemGiftCardScreen />, { backend });
    await waitFor(() => expect(cardChecks()).toHaveLength(1));
    expect(screen.getAllByTestId('loading-view-spinner').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('swipe-knob-view')).toBeNull();
    // The check ends with the test, so its request timer does not outlive it.
    await act(async () => answer({ json: envelope({ check: true }) }));
  });

  it('not after a check answered without data', async () => {
    // An answer without data says neither yes nor no. It must lead to the error state, not to the
    // request to complete the profile, which is meant for a check that says no.
    backend.on('POST', 'giftcards/check-purchase', { json: {} });
    await openRedeem();
    await screen.findByTestId('eligibility-error');
    expect(screen.queryByTestId('swipe-knob-view')).toBeNull();
    expect(screen.queryByText('Complete profile')).toBeNull();
  });

  it('not after a failed check, even with the player eligible elsewhere; "Try again" asks again', async () => {
    // Answers by the code in the request: the general eligibility read succeeds while the check of
    // BOOKS fails. The screen must not let the first stand in for the second.
    backend.on('POST', 'giftcards/check-purchase', (request) =>
      (request.body as { giftcardCode: string }).giftcardCode === ''
        ? { json: envelope({ check: true }) }
        : { status: 500, json: { message: 'down' } },
    );
    await openRedeem({
      ui: (
        <>
          <GiftCardEligibilityRefresh />
          <RedeemGiftCardScreen />
        </>
      ),
    });
    await screen.findByTestId('eligibility-error');
    expect(screen.queryByTestId('swipe-knob-view')).toBeNull();
    expect(screen.queryByText('Terms & Conditions')).toBeNull();

    // From here each check succeeds, so the retry brings the swipe without the screen being opened
    // again.
    backend.on('POST', 'giftcards/check-purchase', { json: envelope({ check: true }) });
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('swipe-knob-view')).toBeTruthy());
  });

  // At 0.01 a value of 20 costs 2000, more than the 1000 in the wallet, while 10 costs exactly
  // 1000. Spending the whole balance is allowed, so the limit is "at most", not "less than".
  it.each([
    ['a cost above the wallet', 20, 1000, false],
    ['a cost equal to the wallet', 10, 1000, true],
  ])('%s: swipe %s', async (_, value, quavrel, offered) => {
    await openRedeem({ value: String(value), quavrel });
    expect(screen.queryByTestId('swipe-knob-view') !== null).toBe(offered);
    // The message and the swipe exclude each other: the player sees one or the other.
    expect(screen.queryByText(NOT_ENOUGH_QUAVREL) !== null).toBe(!offered);
  });
});
