/*
 * Mounts the exchange screens and the checkout modal against a fake backend and a mocked router,
 * then checks what they show, request and navigate to. Each case sets its route parameters and
 * backend answers first, renders, and waits for an element that proves the answer arrived before
 * it asserts. Focus is switched by hand through the router mock to imitate leaving a tab and
 * returning. The backend variable and the router mock are shared, so both are set up afresh before
 * each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { act } from 'react';
import { BackHandler, Linking } from 'react-native';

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
import type { GiftcardTransaction } from '@/services/records';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';
import { longerWait } from '@/test/waits';

import ExchangeScreen from './ExchangeScreen';
import GiftCardCheckoutCompletedModal from './GiftCardCheckoutCompletedModal';
import HistoryScreen from './HistoryScreen';
import { EXCHANGE_ROUTES } from './routes';
import SelectGiftCardAmountScreen from './SelectGiftCardAmountScreen';
import { renderExchange, settle } from './testing/renderExchange';

/** A busy machine can take a while over a chain of answers; each wait still ends at its event. */

jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

/**
 * Assigned in `beforeEach`, so it can be read inside tests and helpers but not in a `describe`
 * body or an `it.each` table, which run earlier.
 */
let backend: FakeBackend;
beforeEach(() => {
  resetRouterMock();
  backend = installFakeBackend();
});

/**
 * The default converter applies to undefined only, so an explicit null gets through and stands for
 * a region without a rate. The cast is there because the builder's field is typed as a number.
 */
const player = (quavrel: number | undefined, quavrelConverter: number | null = 0.1) =>
  buildPlayer({ quavrel, region: buildRegion({ quavrelConverter: quavrelConverter as number }) });

describe('amount selection', () => {
  // The slash and question mark in the code would split a path or start a query if sent raw, so
  // the expected request carries them as %2F and %3F. The range 5 to 20 yields three tiles: 5, 10
  // and 20.
  const card = buildGiftcard({ code: 'A/B?x', name: 'Books', minimumValue: 5, maximumValue: 20 });

  // The parameter and the answer must be in place before rendering, because the screen reads the
  // code and asks for the card at once. Tile 5 can exist only after the answer has been turned
  // into options, so waiting for it makes the later checks meaningful.
  async function open(p = player(100)) {
    setParams({ giftCardCode: card.code });
    backend.on('GET', 'giftcards/A%2FB%3Fx', { json: envelope(card) });
    await renderExchange(<SelectGiftCardAmountScreen />, { player: p, backend });
    await waitFor(() => expect(screen.getByTestId('gift-card-amount-5')).toBeTruthy());
  }

  it('asks for the card by its code as one path segment and names it', async () => {
    await open();
    expect(backend.sent('GET', 'giftcards/A%2FB%3Fx')).toHaveLength(1);
    expect(screen.getByText('Books Gift Card')).toBeTruthy();
  });

  // At 0.1 the values 10 and 20 cost 100 and 200, so a balance of 100 sits exactly on the limit:
  // equal is enough, more is not.
  it('prices each value and lets the player buy what the balance covers', async () => {
    await open(player(100, 0.1));
    const tile = (v: string) => screen.getByTestId(`gift-card-amount-${v}`);
    expect(tile('10').props.accessibilityState).toEqual({ disabled: false });
    expect(tile('20').props.accessibilityState).toEqual({ disabled: true });
    // the 10 tile costs exactly the balance
    expect(within(tile('10')).getByText('100')).toBeTruthy();
    // The disabled tile is pressed first, while the router has no calls yet; after the press on 10
    // this check could no longer tell the two apart.
    fireEvent.press(tile('20'));
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(tile('10'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: EXCHANGE_ROUTES.redeem,
      params: { giftCardDetail: JSON.stringify(card), giftCardValue: '10' },
    });
  });

  // Zero and a missing balance are separate inputs: a plain truthiness test would merge them, a
  // numeric comparison might not. Both must leave even the cheapest tile disabled.
  it.each([
    ['a balance of 0', player(0)],
    ['no balance', player(undefined)],
  ])('with %s every tile is disabled', async (_, p) => {
    await open(p);
    for (const v of ['5', '10', '20']) {
      expect(screen.getByTestId(`gift-card-amount-${v}`).props.accessibilityState.disabled).toBe(
        true,
      );
    }
  });

  // Tile 20 is the telling one: with the 0.1 rate it costs 200 and is disabled at this same
  // balance, so finding it enabled shows that no price was compared.
  it('without a converter every tile shows "error" and is enabled by the balance', async () => {
    await open(player(100, null));
    expect(screen.getAllByText('error')).toHaveLength(3);
    expect(screen.getByTestId('gift-card-amount-20').props.accessibilityState.disabled).toBe(false);
  });

  // The spies go in before `open`, since mounting already reports the first view. Losing focus
  // adds nothing and regaining it adds the second. Calls are filtered by event so that other
  // tracking can't upset the count.
  it('reports the view on every focus', async () => {
    const track = jest.spyOn(mixpanel, 'track');
    const attribution = jest.spyOn(attributionClient, 'trackEvent');
    await open();
    act(() => setFocused(false));
    act(() => setFocused(true));
    expect(track.mock.calls.filter(([name]) => name === 'Gift Card Viewed')).toEqual([
      ['Gift Card Viewed', { giftCardCode: 'A/B?x' }],
      ['Gift Card Viewed', { giftCardCode: 'A/B?x' }],
    ]);
    expect(
      attribution.mock.calls.filter(([t]) => t === eventToken(ADJUST_EVENTS.REWARDS_VIEWED)),
    ).toHaveLength(2);
  });
});

// The list container is drawn for an empty list too, so this helper also serves the empty-state
// cases.
describe('history', () => {
  async function open(list: unknown) {
    backend.on('GET', 'players/giftcard-transactions', { json: envelope(list) });
    await renderExchange(<HistoryScreen />, { backend });
    await waitFor(() => expect(screen.getByTestId('gift-card-history')).toBeTruthy());
    await settle();
  }

  // The three cards differ in status and link. Both completed ones offer "More details", but the
  // one with an empty link gets no "Redeem", and the pending one shows "Available soon" with its
  // date, month first: 3 February reads 02/03/2026.
  it('draws a completed card with its link and a pending one with its date', async () => {
    await open([
      buildGiftcardTransaction({
        status: 'COMPLETED',
        giftcard: { code: 'BK', cardImageUrl: 'x' },
      }),
      buildGiftcardTransaction({
        status: 'PENDING',
        giftcardUrl: undefined,
        dateTransaction: '2026-02-03T12:00:00',
      }),
      buildGiftcardTransaction({ status: 'COMPLETED', giftcardUrl: '' }),
    ]);
    expect(screen.getByText('Your Gift Cards')).toBeTruthy();
    expect(screen.getAllByText('More details')).toHaveLength(2);
    expect(screen.getAllByText('Redeem')).toHaveLength(1);
    expect(screen.getByText('Available soon')).toBeTruthy();
    expect(screen.getByText('02/03/2026')).toBeTruthy();
    // The first match belongs to the first card in the list, the one with code BK, which is why
    // that code ends up in the address.
    fireEvent.press(screen.getAllByText('More details')[0]);
    expect(router.navigate).toHaveBeenCalledWith(
      '/(app)/(root)/(internalPages)/giftCardFaq?giftcardId=BK',
    );
  });

  it.each([
    ['an empty list', []],
    ['an answer without a list', null],
  ])('%s shows the empty state and no title', async (_, list) => {
    await open(list);
    expect(screen.getByTestId('gift-card-history-empty')).toBeTruthy();
    expect(screen.queryByText('Your Gift Cards')).toBeNull();
  });

  // The fake `addEventListener` keeps live handlers in a set, so the test can see one removed on
  // blur and call the one added on focus. It has to be installed before the screen mounts, or the
  // first registration would go to the real module.
  it('fetches again on every focus and sends the back button to the play tab while focused', async () => {
    const handlers = new Set<() => boolean | null | undefined>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    await open([]);
    // Counted here instead of assumed, so the check is about the one extra request that regaining
    // focus causes.
    const before = backend.sent('GET', 'players/giftcard-transactions').length;
    act(() => setFocused(false));
    expect(handlers.size).toBe(0);
    act(() => setFocused(true));
    await settle();
    expect(backend.sent('GET', 'players/giftcard-transactions').length).toBe(before + 1);
    // Exactly one handler may remain, and its true tells React Native that the press was handled,
    // so the default back action doesn't run as well.
    expect([...handlers].map((h) => h())).toEqual([true]);
    expect(router.push).toHaveBeenCalledWith(EXCHANGE_ROUTES.playTab);
  });

  // Only the https address opens. Plain http is refused just like a script, an app link or text
  // that isn't an address.
  it.each([
    ['an https address', 'https://cards.example/r/1', true],
    ['a plain http address', 'http://cards.example/r/1', false],
    ['a script', 'javascript:alert(1)', false],
    ['an app link', 'intent://pay#Intent;end', false],
    ['no address at all', 'not a url', false],
  ])('Redeem opens %s only when it is a web address', async (_, url, opened) => {
    // Stubbed so that nothing is really opened and the address passed on can be read.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open([buildGiftcardTransaction({ giftcardUrl: url })]);
    fireEvent.press(screen.getByText('Redeem'));
    await settle();
    if (opened) {
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(url));
      expect(screen.queryByText('Generic error')).toBeNull();
    } else {
      // The error is awaited first: by then the press has been dealt with, so the missing
      // `openURL` call isn't merely a call that is still to come.
      expect(await screen.findByText('Generic error')).toBeTruthy();
      expect(openURL).not.toHaveBeenCalled();
    }
  });
});

describe('a tab whose read failed', () => {
  // Each row holds a label, the screen, its path, a good answer, the test id of a drawn item and
  // that of the empty state. `as const` keeps the rows as tuples, so each column retains its own
  // type in the callbacks below.
  const tabs = [
    [
      'the catalogue',
      ExchangeScreen,
      'giftcards',
      envelope([buildGiftcard({ code: 'BK' })]),
      'gift-card-brand-BK',
      'gift-card-brands-empty',
    ],
    [
      'the history',
      HistoryScreen,
      'players/giftcard-transactions',
      envelope([buildGiftcardTransaction({ status: 'PENDING' })]),
      'gift-card-history-0',
      'gift-card-history-empty',
    ],
  ] as const;

  async function openFailing(Screen: () => React.JSX.Element, path: string) {
    backend.on('GET', path, { status: 503, json: { message: 'down' } });
    await renderExchange(<Screen />, { backend });
    await waitFor(() => expect(screen.getByTestId('read-error')).toBeTruthy(), longerWait);
  }

  // A failed read must not look like an empty list, which would tell players they own nothing or
  // that nothing is on offer.
  it.each(tabs)(
    '%s shows the failure, never its empty state, and "Try again" shows the answer',
    async (_, Screen, path, answer, shownId, emptyId) => {
      await openFailing(Screen, path);
      expect(screen.queryByTestId(emptyId)).toBeNull();
      // The new answer replaces the 503 on the same path, so it has to be registered before the
      // press that sends the request.
      backend.on('GET', path, { json: answer });
      fireEvent.press(screen.getByText('Try again'));
      await waitFor(
        () => expect(screen.getAllByTestId(shownId).length).toBeGreaterThan(0),
        longerWait,
      );
      expect(screen.queryByTestId('read-error')).toBeNull();
    },
  );

  // The answer is swapped while the screen is out of focus, so only the request made on return can
  // receive it. The total must grow by exactly one over whatever the failing phase sent.
  it.each(tabs)(
    '%s asks again when it comes back into view',
    async (_, Screen, path, answer, shownId) => {
      await openFailing(Screen, path);
      const sent = backend.sent('GET', path).length;
      act(() => setFocused(false));
      backend.on('GET', path, { json: answer });
      act(() => setFocused(true));
      await waitFor(
        () => expect(screen.getAllByTestId(shownId).length).toBeGreaterThan(0),
        longerWait,
      );
      expect(backend.sent('GET', path)).toHaveLength(sent + 1);
    },
  );
});

describe('checkout modal opened by its route alone', () => {
  // What the app's own purchase writes into the route; with nothing of that purchase held in
  // memory (a fresh cache), only the player's cards can confirm it.
  const route = (overrides: Record<string, string> = {}) =>
    setParams({
      data: JSON.stringify({
        denominationValue: '10',
        giftCardName: 'Books',
        giftcardCode: 'BK',
        purchaseId: '42',
        ...overrides,
      }),
    });
  // The id is the number 42 here and the text "42" in the route. `findPurchase` turns the card's
  // id into text before comparing, so the two match.
  const bought = (overrides: Partial<GiftcardTransaction> = {}) =>
    buildGiftcardTransaction({
      id: 42,
      status: 'PENDING',
      giftcard: { code: 'BK', name: 'Books', cardImageUrl: 'x' },
      denominationValue: '10',
      ...overrides,
    });
  const confirmation = (name: string, cost: string) =>
    `You've unlocked the ${name} Gift Card using ${cost} Quavrel! We have sent you the Gift Card code and instructions via email`;

  // The first four rows match on id 42, so the form of the value and the older purchase 41 don't
  // matter. The nameless card still reads "Books", the name the route carries. In the last row
  // neither side has an id and the value decides: "10.00" and "10" both become the number 10.
  it.each<[string, GiftcardTransaction[], Record<string, string>]>([
    ['its id, with the value 10', [bought({ denominationValue: 10 })], {}],
    ['its id, with the value "10.00"', [bought({ denominationValue: '10.00' })], {}],
    [
      'its id, on a card without a name',
      [bought({ giftcard: { code: 'BK', cardImageUrl: 'x' } })],
      {},
    ],
    [
      'its id, beside an older purchase of the same card and value',
      [bought(), bought({ id: 41, dateTransaction: '2025-01-01T10:00:00.000Z' })],
      {},
    ],
    [
      'its card and value, where neither the cards nor the answer had ids',
      [bought({ id: undefined, denominationValue: '10.00' })],
      { purchaseId: '' },
    ],
  ])('confirms the purchase found by %s', async (_, list, overrides) => {
    route(overrides);
    backend.on('GET', 'players/giftcard-transactions', { json: envelope(list) });
    await renderExchange(<GiftCardCheckoutCompletedModal />, { player: player(5000), backend });
    expect(await screen.findByText(confirmation('Books', '100'), {}, longerWait)).toBeTruthy();
    expect(screen.getByText('Congratulations!')).toBeTruthy();
  });

  // Each row breaks one condition of `findPurchase`. The right id on another card's code is not
  // enough. Id 41 isn't replaced by a match on value, because a list that carries ids is searched
  // by id alone. Without ids, 5 is not 10. An empty card code ends the search before the list is
  // looked at.
  it.each<[string, GiftcardTransaction[], Record<string, string>]>([
    [
      'a card never bought',
      [bought({ giftcard: { code: 'MS', name: 'Megastore', cardImageUrl: 'x' } })],
      {},
    ],
    ['another purchase of the same card and value', [bought({ id: 41 })], {}],
    [
      'another value of a bought card',
      [bought({ id: undefined, denominationValue: '5' })],
      {
        purchaseId: '',
      },
    ],
    ['no cards at all', [], {}],
    ['a route that names no card', [bought()], { giftcardCode: '' }],
  ])('shows no figures for %s', async (_, list, overrides) => {
    route(overrides);
    backend.on('GET', 'players/giftcard-transactions', { json: envelope(list) });
    await renderExchange(<GiftCardCheckoutCompletedModal />, { player: player(5000), backend });
    // Waiting for this element comes first because the congratulations are absent during loading
    // too, and the two checks after it would then pass without proving anything.
    expect(await screen.findByTestId('purchase-not-found', {}, longerWait)).toBeTruthy();
    expect(screen.queryByText('Congratulations!')).toBeNull();
    expect(screen.queryByText(/You've unlocked/)).toBeNull();
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // Once the retry delivers the matching card, the same modal goes on to the confirmation; the
  // failure isn't final.
  it('shows the failure of the cards read with a way out', async () => {
    route();
    backend.on('GET', 'players/giftcard-transactions', { status: 503, json: { message: 'x' } });
    await renderExchange(<GiftCardCheckoutCompletedModal />, { player: player(5000), backend });
    await screen.findByTestId('read-error', {}, longerWait);
    backend.on('GET', 'players/giftcard-transactions', { json: envelope([bought()]) });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Congratulations!', {}, longerWait)).toBeTruthy();
  });

  // The cost is the value divided by the converter and is shown unrounded: 5 / 0.01 gives 500, and
  // 10 / 0.03 gives 333.33333333333337 with its floating-point tail. A null converter reads as 0.
  it.each([
    ['Books', '5', 0.01, '500'],
    ['Books', '10', 0.03, '333.33333333333337'],
    ['Books', '10', null, '0'],
  ])('%s of %s at %s reads its cost %s', async (name, value, converter, cost) => {
    route({ denominationValue: value, giftCardName: name });
    // The card is found by its id; its value is kept equal to the route's so that both sources
    // lead to the same cost.
    backend.on('GET', 'players/giftcard-transactions', {
      json: envelope([bought({ denominationValue: value })]),
    });
    await renderExchange(<GiftCardCheckoutCompletedModal />, {
      player: player(5000, converter),
      backend,
    });
    expect(await screen.findByText(confirmation(name, cost), {}, longerWait)).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});
