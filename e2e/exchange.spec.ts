/*
 * Drives the gift-card shop in a real browser and compares what the screen says with what the
 * backend recorded. Each test signs a player in first, since the helpers load the root page and
 * wait for it to land on the play tab. From there a test goes through brand, amount and redeem
 * screens, completes the swipe by mouse, key or finger, then reads requests, balance or history
 * back from the backend. Faults and clock steps sent to the backend's development endpoints create
 * refusals, delays and completed cards. The expected amounts rest on each player's starting
 * balance, so a changed seed breaks them.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { api, dev, requestsTo, RETURNING_PLAYER, signedIn, type Tokens } from './backend';
import { backendUrl, expect, keyboardToBottomTab, shot, tabTo, test } from './support';

/**
 * The three players differ in what the backend holds for them: one is stopped before the swipe by
 * an incomplete profile, one already has cards in the history, and one gets no prices.
 */
const INCOMPLETE_PLAYER = '+447700900002';
const COLLECTOR = '+447700900140';
const NO_RATE_PLAYER = '+447700900141';

/**
 * Asks the backend with the player's own tokens instead of reading the screen, so a balance the
 * app merely displays cannot satisfy the check.
 */
const balanceOf = async (request: APIRequestContext, tokens: Tokens) =>
  (await api<{ quavrel: number }>(request, tokens, 'GET', 'players/profile')).quavrel;

/**
 * Needs a signed-in player, because it waits for the root page to redirect to the play tab before
 * it touches the tab bar. The last wait makes the brand list ready for the caller's first click.
 */
async function openExchangeTab(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Exchange' }).click();
  await expect(page.getByText('Choose a Gift Card brand')).toBeVisible();
}

/**
 * Starts from the brand list. The value is the text used in the test id, so a fraction is passed
 * as '2.5'. It returns once the address has changed, which may be before the redeem screen has its
 * texts; callers wait for what they need.
 */
async function openRedeem(page: Page, brand: string, value: string) {
  await page.getByTestId(`gift-card-brand-${brand}`).click();
  await expect(page.getByTestId(`gift-card-amount-${value}`)).toBeVisible();
  await page.getByTestId(`gift-card-amount-${value}`).click();
  await expect(page).toHaveURL(/\/redeemGiftCard/);
}

/** Waits for the top tabs' pager to end its slide, so a screenshot shows one page. */
async function settledPager(inPage: Locator) {
  // While the page slides in, part of it is still beyond the right edge.
  await expect(inPage).toBeInViewport({ ratio: 1 });
}

/** Drags the swipe control's knob to the right end, as a finger would. */
async function swipeToCheckout(page: Page) {
  // The bounding box is null for an element that isn't visible, so the wait must come before the
  // measurement for the non-null assertion to hold.
  const knob = page.getByTestId('swipe-knob-view');
  await expect(knob).toBeVisible();
  const box = (await knob.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The pointer goes to the knob's centre before the button is pressed; a press elsewhere would
  // not grab the knob.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 20 pixels, each split in two, give the page 24 small steps up to 240 pixels
  // right of the centre. A single jump would not resemble a drag.
  for (let dx = 20; dx <= 240; dx += 20) await page.mouse.move(x + dx, y, { steps: 2 });
  await page.mouse.up();
}

test('a player buys a gift card, sees the checkout, the new balance and the card in the history', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  const tokens = await signedIn(page, request, RETURNING_PLAYER);
  const before = await balanceOf(request, tokens);
  // The fixed texts further down, such as 5.000 and 4.000, hold only for this starting balance, so
  // a changed seed fails here first, with a clear number.
  expect(before).toBe(5000);

  await openExchangeTab(page);
  // The header groups thousands with a dot, while the wallet on the redeem screen prints plain
  // digits. More than one header can be in the page at once, hence the last one.
  await expect(page.getByTestId('app-header-balance').last()).toContainText('5.000');
  await expect(page.getByTestId('gift-card-brand-BREWHOUSE')).toBeVisible();
  await shot(page, 'exchange-1-brands');

  await page.getByTestId('gift-card-brand-BREWHOUSE').click();
  await expect(page.getByText('Brew House Gift Card')).toBeVisible();
  for (const value of ['5', '10', '20']) {
    await expect(page.getByTestId(`gift-card-amount-${value}`)).toBeVisible();
  }
  // Checked after the three offered amounts are visible; on a screen still loading, an absence
  // would pass without proving anything.
  await expect(page.getByTestId('gift-card-amount-1')).toHaveCount(0);
  await shot(page, 'exchange-2-amounts');
  await page.getByTestId('gift-card-amount-10').click();

  await expect(page).toHaveURL(/\/redeemGiftCard/);
  await expect(page.getByText(/you will use 1000 Quavrel to purchase the Gift Card/)).toBeVisible();
  await expect(page.getByText('Terms & Conditions')).toBeVisible();
  await shot(page, 'exchange-3-redeem');
  await swipeToCheckout(page);

  await expect(
    page.getByText(
      "You've unlocked the Brew House Gift Card using 1000 Quavrel! We have sent you the Gift Card code and instructions via email",
    ),
  ).toBeVisible();
  await expect(page.getByText('Congratulations!')).toBeVisible();
  await shot(page, 'exchange-4-checkout');

  // What the backend holds: one purchase, one transaction for it, the balance down once.
  const purchases = await requestsTo(request, 'giftcards/purchase');
  expect(purchases).toHaveLength(1);
  expect(purchases[0].status).toBe(200);
  // The raw body is searched, quotes included, so this also proves that the amount travels as a
  // string and not as the number 10.
  expect(purchases[0].rawBody).toContain('"denominationValue":"10"');
  // An amount of 10 costs 1000, which takes 5000 down to 4000. A second charge would leave 3000
  // and fail.
  expect(await balanceOf(request, tokens)).toBe(before - 1000);
  const history = await api<{ giftcard: { code: string }; status: string }[]>(
    request,
    tokens,
    'GET',
    'players/giftcard-transactions',
  );
  // Counting this brand alone works because the player has no earlier card of it; exactly one
  // entry then means one purchase.
  expect(history.filter((h) => h.giftcard.code === 'BREWHOUSE')).toHaveLength(1);
  const days = await api<Record<string, { source: string; quavrel: number }[]>>(
    request,
    tokens,
    'GET',
    'players/quavrel-transactions',
  );
  // The answer groups transactions under keys, so the groups are flattened before filtering.
  // Spending is stored as a negative amount.
  const spent = Object.values(days)
    .flat()
    .filter((t) => t.source === 'GIFTCARD' && t.quavrel === -1000);
  // the seed holds one older Book Nook purchase of the same price
  expect(spent).toHaveLength(2);

  await page.getByTestId('modal-close').click();
  await expect(page).toHaveURL(/\/redeemGiftCard/);
  await expect(page.getByTestId('wallet-balance')).toHaveText('4000');
  // Two steps back are needed: from the redeem screen to the amounts, and from there to the brand
  // list with its header.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('app-header-balance').last()).toContainText('4.000');

  await page.getByTestId('top-tab-bar').getByRole('tab', { name: 'History' }).click();
  // Index 0 is the top of the list, where the card just bought is expected. The locator is
  // evaluated anew on each use, so it still works after the tab is left and reopened.
  const newest = page.getByTestId('gift-card-history-0');
  await expect(newest.getByText('Available soon')).toBeVisible();
  await settledPager(newest);
  await shot(page, 'exchange-5-history-pending');

  // The backend completes the card after its delay; the next visit shows it redeemable.
  await request.post(`${backendUrl()}/__dev/clock`, { data: { advanceMs: 6000 } });
  // Leaving the History tab and returning makes a new visit; staying on it would not exercise the
  // refresh that the next waits look for.
  await page.getByTestId('top-tab-bar').getByRole('tab', { name: 'Exchange' }).click();
  await expect(page.getByText('Choose a Gift Card brand')).toBeVisible();
  await page.getByTestId('top-tab-bar').getByRole('tab', { name: 'History' }).click();
  await expect(newest.getByRole('button', { name: 'Redeem' })).toBeVisible();
  await expect(newest.getByText('More details')).toBeVisible();
  await settledPager(newest);
  await shot(page, 'exchange-6-history-completed');
  // Counted again at the end, so a purchase repeated by closing the checkout, going back or
  // switching tabs would show up.
  expect(await requestsTo(request, 'giftcards/purchase')).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

/** From the play tab to the focused swipe of a card's redeem screen, with the keyboard alone. */
async function keyboardToSwipe(page: Page, brand: string, value: string, cost: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
  await keyboardToBottomTab(page, 'Exchange');
  await expect(page.getByText('Choose a Gift Card brand')).toBeVisible();
  // Focus is moved there by the keyboard and the choice made with Enter, so a tile that cannot be
  // reached or activated without a pointer fails the test.
  await tabTo(page, page.getByTestId(`gift-card-brand-${brand}`));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`gift-card-amount-${value}`)).toBeVisible();
  await tabTo(page, page.getByTestId(`gift-card-amount-${value}`));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/redeemGiftCard/);
  await expect(page.getByText(new RegExp(`you will use ${cost} Quavrel`))).toBeVisible();
  // Found by role and name, not by the knob's test id: the keyboard acts on the whole control as a
  // button. It is returned focused, so a caller can press Enter at once or check later that the
  // focus stayed.
  const swipe = page.getByRole('button', { name: 'Swipe to checkout' });
  await tabTo(page, swipe);
  return swipe;
}

test('a player buys a gift card with the keyboard alone, once', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  await signedIn(page, request, RETURNING_PLAYER);
  await keyboardToSwipe(page, 'BOOKNOOK', '5', '500');
  await shot(page, 'exchange-keyboard-1-swipe-focused');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Congratulations!')).toBeVisible();
  await shot(page, 'exchange-keyboard-2-checkout');
  const purchases = await requestsTo(request, 'giftcards/purchase');
  // Comparing the whole list checks the count as well as the content; a second request from the
  // same key press would add a row.
  expect(purchases.map((p) => [p.status, p.body?.giftcardCode, p.body?.denominationValue])).toEqual(
    [[200, 'BOOKNOOK', '5']],
  );
  expect(pageErrors).toEqual([]);
});

const checkoutText =
  "You've unlocked the Brew House Gift Card using 1000 Quavrel! We have sent you the Gift Card code and instructions via email";

test("a purchase shows its checkout while the player's cards fail to be read from sign-in on", async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  const tokens = await signedIn(page, request, RETURNING_PLAYER);
  // Set before the app is first opened in this test, so the card list has no successful read to
  // fall back on. Only the GET of that path fails; the purchase itself goes through.
  await dev(request, 'POST', '/faults', {
    method: 'GET',
    path: 'players/giftcard-transactions',
    status: 503,
    message: 'down',
  });
  await keyboardToSwipe(page, 'BREWHOUSE', '10', '1000');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Congratulations!')).toBeVisible();
  await expect(page.getByText(checkoutText)).toBeVisible();
  // Both absences are checked after the congratulations are visible, when a checkout that depended
  // on the card list would have shown one of these messages instead.
  await expect(page.getByText('This could not be loaded.')).toHaveCount(0);
  await expect(page.getByText('This purchase could not be found.')).toHaveCount(0);
  await shot(page, 'exchange-keyboard-3-checkout-cards-failing');
  const purchases = await requestsTo(request, 'giftcards/purchase');
  expect(purchases.map((p) => p.status)).toEqual([200]);
  expect(await balanceOf(request, tokens)).toBe(4000);
  expect(pageErrors).toEqual([]);
});

test("a purchase does not wait for a read of the player's cards that hangs", async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  await signedIn(page, request, RETURNING_PLAYER);
  await openExchangeTab(page);
  // The history tab has read the cards once; the read after the purchase then hangs, far longer
  // than a request may take.
  await page.getByTestId('top-tab-bar').getByRole('tab', { name: 'History' }).click();
  // Waiting for a card proves that the first read has finished. Were the delay set earlier, that
  // read would hang too and the history would never appear.
  await expect(page.getByTestId('gift-card-history-0')).toBeVisible();
  // The delay of 120 seconds is longer than this test's limit of 90, so a checkout that waited for
  // the read could not pass by being slow.
  await dev(request, 'POST', '/faults', {
    method: 'GET',
    path: 'players/giftcard-transactions',
    delayMs: 120_000,
  });
  await page.getByTestId('top-tab-bar').getByRole('tab', { name: 'Exchange' }).click();
  await openRedeem(page, 'BREWHOUSE', '10');
  // Playwright focuses the element before it sends the key, so no tabbing is needed here; reaching
  // the control by keyboard is covered elsewhere.
  await page.getByRole('button', { name: 'Swipe to checkout' }).press('Enter');
  await expect(page.getByText(checkoutText)).toBeVisible();
  await shot(page, 'exchange-keyboard-5-checkout-cards-hanging');
  expect((await requestsTo(request, 'giftcards/purchase')).map((p) => p.status)).toEqual([200]);
  expect(pageErrors).toEqual([]);
});

test('a purchase refused after a key press leaves the focus on the swipe', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  await signedIn(page, request, RETURNING_PLAYER);
  // The refusal is in place before the purchase is sent and stays until the faults are deleted, so
  // the key press below surely meets it.
  await dev(request, 'POST', '/faults', {
    method: 'POST',
    path: 'giftcards/purchase',
    status: 400,
    message: 'Not enough Quavrel for this gift card',
  });
  const swipe = await keyboardToSwipe(page, 'BREWHOUSE', '10', '1000');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Generic error')).toBeVisible();
  // Back at its start: the swipe is offered again, and it still has the focus.
  await expect(swipe).toBeVisible();
  // A control that is removed and rebuilt after the refusal would be visible yet without focus,
  // and a keyboard player would have to tab through the screen again.
  await expect(swipe).toBeFocused();
  await shot(page, 'exchange-keyboard-4-refused');
  expect((await requestsTo(request, 'giftcards/purchase')).map((p) => p.status)).toEqual([400]);

  await dev(request, 'DELETE', '/faults');
  // Pressed on the page and not on the locator, which would focus the control itself. It works
  // only if the focus really stayed there.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Congratulations!')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a player with an incomplete profile is asked to complete it and gets no swipe', async ({
  page,
  request,
  pageErrors,
}) => {
  await signedIn(page, request, INCOMPLETE_PLAYER);
  await openExchangeTab(page);
  await openRedeem(page, 'BOOKNOOK', '5');
  await expect(page.getByRole('button', { name: 'Complete profile' })).toBeVisible();
  await expect(page.getByText(/Complete your profile before you redeem/)).toBeVisible();
  // The button to complete the profile is already visible at this point, so the screen has decided
  // what to offer and the missing knob is a result, not a loading state.
  await expect(page.getByTestId('swipe-knob-view')).toHaveCount(0);
  await expect(page.getByText('Terms & Conditions')).toHaveCount(0);
  await shot(page, 'exchange-7-incomplete-profile');
  await page.getByRole('button', { name: 'Complete profile' }).click();
  await expect(page).toHaveURL(/\/completeProfile/);
  expect(await requestsTo(request, 'giftcards/purchase')).toHaveLength(0);
  expect(pageErrors).toEqual([]);
});

test('a refused purchase shows "Generic error", and the swipe works again once the refusal is lifted', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  const tokens = await signedIn(page, request, RETURNING_PLAYER);
  // A 400 answer stands for a purchase turned down by the backend, although this player has
  // enough: the amount of 20 costs 2000 out of 5000.
  await request.post(`${backendUrl()}/__dev/faults`, {
    data: {
      method: 'POST',
      path: 'giftcards/purchase',
      status: 400,
      message: 'Not enough Quavrel for this gift card',
    },
  });
  await openExchangeTab(page);
  await openRedeem(page, 'BOOKNOOK', '20');
  await swipeToCheckout(page);
  // A count of exactly one also fails when the same error is shown twice, which a plain visibility
  // check would not tell apart as clearly.
  await expect(page.getByText('Generic error')).toHaveCount(1);
  expect(await requestsTo(request, 'giftcards/purchase')).toHaveLength(1);
  await expect(page).toHaveURL(/\/redeemGiftCard/);
  await expect(page.getByText('Congratulations!')).toHaveCount(0);
  // the knob is back at its start, ready for another try
  await expect(page.getByText('Swipe to checkout')).toBeVisible();
  await shot(page, 'exchange-8-refused');
  // The refusal must cost nothing, so the balance is read before the second swipe changes it.
  expect(await balanceOf(request, tokens)).toBe(5000);

  await request.delete(`${backendUrl()}/__dev/faults`);
  await swipeToCheckout(page);
  await expect(page.getByText('Congratulations!')).toBeVisible();
  const purchases = await requestsTo(request, 'giftcards/purchase');
  // The list keeps the order of the attempts: one refused, one accepted, and no automatic repeat
  // in between.
  expect(purchases.map((p) => p.status)).toEqual([400, 200]);
  // Only the accepted attempt is charged: 5000 less 2000 leaves 3000.
  expect(await balanceOf(request, tokens)).toBe(3000);
  expect(pageErrors).toEqual([]);
});

test('the FAQ shows the seven texts, fetched without the API headers, and retries a failed one', async ({
  page,
  request,
  pageErrors,
}) => {
  await signedIn(page, request, COLLECTOR);
  // The listener is attached before the app opens, so no text request can slip past it. The
  // headers are kept for the check at the end.
  const textHeaders: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.md')) textHeaders.push(r.headers());
  });
  // The disclaimer answers with an error page once.
  let failures = 1;
  // The counter is tested and then lowered: the first request sees 1 and gets the error page, the
  // next sees 0 and goes on to the server. That lets the later retry succeed.
  await page.route('**/static/giftcards/PLAYVAULT/disclaimer.md', async (route) => {
    if (failures-- > 0) {
      await route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server error</h1>' });
    } else {
      await route.continue();
    }
  });

  await openExchangeTab(page);
  await page.getByTestId('top-tab-bar').getByRole('tab', { name: 'History' }).click();
  await expect(page.getByText('Your Gift Cards')).toBeVisible();
  // The history must hold a pending card above a completed one, as the next steps open the details
  // of the second.
  await expect(page.getByTestId('gift-card-history-0').getByText('Available soon')).toBeVisible();
  await expect(page.getByTestId('gift-card-history-1').getByText('More details')).toBeVisible();
  await settledPager(page.getByTestId('gift-card-history-0'));
  await shot(page, 'exchange-9-history-both-kinds');
  await page.getByTestId('gift-card-history-1').getByText('More details').click();

  await expect(page.getByText('What you need to know')).toBeVisible();
  const titles = [
    'General description',
    'Disclaimer',
    'Redemption instructions',
    'Refund policy',
    'Reissuance policy',
    'Terms for the buyer',
    'Terms for the consumer',
  ];
  for (const title of titles) await expect(page.getByRole('button', { name: title })).toBeVisible();
  await page.getByRole('button', { name: 'General description' }).click();
  await expect(page.getByText(/Spend it on anything Play Vault sells/)).toBeVisible();
  // a Markdown link stays its plain source text
  await expect(page.getByText(/\[our site\]\(https:\/\/example\.com/)).toBeVisible();
  await page.getByRole('button', { name: 'Disclaimer' }).click();
  await expect(page.getByText('This text could not be loaded.')).toBeVisible();
  // The failed answer carries an HTML body. Showing it as though it were the text would be wrong
  // even with an error message beside it.
  await expect(page.getByText('Server error')).toHaveCount(0);
  await shot(page, 'exchange-10-faq');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText(/Play Vault is not a sponsor of Quavrel/)).toBeVisible();

  // The lower bound keeps the loop below from passing on an empty list. It isn't an exact count,
  // because the retry asks for one text a second time.
  expect(textHeaders.length).toBeGreaterThanOrEqual(7);
  for (const headers of textHeaders) {
    // Playwright gives header names in lower case, so the lookups must be lower case too; another
    // spelling would be undefined even when the header was sent.
    expect(headers['x-api-key']).toBeUndefined();
    expect(headers.authorization).toBeUndefined();
  }
  expect(pageErrors).toEqual([]);
});

test('a brand sold at its minimum only and one at a fraction of a pound', async ({
  page,
  request,
  pageErrors,
}) => {
  await signedIn(page, request, RETURNING_PLAYER);
  await openExchangeTab(page);
  await page.getByTestId('gift-card-brand-SOLOSPA').click();
  await expect(page.getByTestId('gift-card-amount-25')).toBeVisible();
  // The price is a hundred times the amount: 25 gives 2500 here, and 2.5 gives 250 below.
  await expect(page.getByTestId('gift-card-amount-25')).toContainText('2500');
  await page.goBack();
  await page.getByTestId('gift-card-brand-PENNYPOST').click();
  await expect(page.getByTestId('gift-card-amount-2.5')).toContainText('250');
  await shot(page, 'exchange-11-fractional');
  await page.getByTestId('gift-card-amount-2.5').click();
  await expect(page.getByText(/you will use 250 Quavrel/)).toBeVisible();
  await swipeToCheckout(page);
  await expect(page.getByText(/Penny Post Gift Card using 250 Quavrel/)).toBeVisible();
  const purchases = await requestsTo(request, 'giftcards/purchase');
  // The fraction must reach the backend unrounded and as text; 2 or 3 would buy another amount
  // than the one shown.
  expect(purchases.map((p) => [p.status, p.body?.denominationValue])).toEqual([[200, '2.5']]);
  expect(pageErrors).toEqual([]);
});

test('a region without a converter shows "error" for every price', async ({
  page,
  request,
  pageErrors,
}) => {
  await signedIn(page, request, NO_RATE_PLAYER);
  await openExchangeTab(page);
  await page.getByTestId('gift-card-brand-BOOKNOOK').click();
  await expect(page.getByTestId('gift-card-amount-50')).toContainText('error');
  await expect(page.getByTestId('gift-card-amount-1')).toContainText('error');
  // An amount without a price can still be opened, and the redeem screen then has to carry the
  // same word in its sentence instead of a number.
  await page.getByTestId('gift-card-amount-5').click();
  await expect(page.getByText(/you will use error Quavrel/)).toBeVisible();
  await expect(page.getByTestId('wallet-left')).toHaveText('1200');
  await shot(page, 'exchange-12-no-converter');
  expect(pageErrors).toEqual([]);
});

test('a long gift-card history scrolls to its oldest card', async ({
  page,
  request,
  pageErrors,
}) => {
  const tokens = await signedIn(page, request, COLLECTOR);
  // Bought straight through the API, as only the length of the list matters here and eight swipes
  // would be slow. One after another, the purchases also keep a definite order.
  for (let bought = 0; bought < 8; bought++) {
    await api(request, tokens, 'POST', 'giftcards/purchase', {
      giftcardCode: 'BOOKNOOK',
      denominationValue: '1',
      playerId: tokens.player.id,
    });
  }
  const cards = await api<unknown[]>(request, tokens, 'GET', 'players/giftcard-transactions');

  await openExchangeTab(page);
  await page.getByTestId('top-tab-bar').getByRole('tab', { name: 'History' }).click();
  // The index comes from the backend's own count, so cards the player already had are included:
  // with ten cards the oldest is number 9.
  const oldest = page.getByTestId(`gift-card-history-${cards.length - 1}`);
  await expect(page.getByTestId('gift-card-history-0')).toBeVisible();
  // Proves that the list is longer than the screen. Without it, the check after scrolling could
  // pass with nothing scrolled.
  await expect(oldest).not.toBeInViewport();

  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // wheel turns.
  await page.getByTestId('gift-card-history-0').hover();
  await page.mouse.wheel(0, 4000);
  await expect(oldest).toBeInViewport();
  await shot(page, 'exchange-13-long-history');
  expect(pageErrors).toEqual([]);
});

test('on a short screen the brand grid scrolls to its last brand', async ({
  page,
  request,
  pageErrors,
}) => {
  // The size is set before the app loads, so the grid is laid out for the short screen from the
  // start.
  await page.setViewportSize({ width: 412, height: 560 });
  await signedIn(page, request, RETURNING_PLAYER);
  await openExchangeTab(page);
  const last = page.getByTestId('gift-card-brand-PENNYPOST');
  await expect(page.getByTestId('gift-card-brand-BOOKNOOK')).toBeVisible();
  await expect(last).not.toBeInViewport();

  await page.getByTestId('gift-card-brand-BOOKNOOK').hover();
  await page.mouse.wheel(0, 3000);
  await expect(last).toBeInViewport();
  await shot(page, 'exchange-14-short-screen');
  expect(pageErrors).toEqual([]);
});

test('a failed eligibility check of the card offers no swipe until it is asked again', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await signedIn(page, request, RETURNING_PLAYER);
  await openExchangeTab(page);
  // Set after the Exchange tab is open and before a card is chosen, so the fault meets the check
  // made for this card.
  await dev(request, 'POST', '/faults', {
    method: 'POST',
    path: 'giftcards/check-purchase',
    status: 503,
    message: 'down',
  });
  await openRedeem(page, 'BREWHOUSE', '10');
  // The check and the cache's three more tries fail; the eligible texts of earlier checks stay away.
  await expect(page.getByTestId('eligibility-error')).toBeVisible({ timeout: 30_000 });
  // Without a successful check the screen must not guess: neither the swipe nor a price may appear
  // beside the error.
  await expect(page.getByTestId('swipe-knob-view')).toHaveCount(0);
  await expect(page.getByText(/you will use 1000 Quavrel/)).toHaveCount(0);
  await shot(page, 'exchange-15-check-failed');
  // The first try of the card's check and the cache's three more met the fault.
  const checks = await requestsTo(request, 'giftcards/check-purchase');
  // Only requests that met the fault are counted, which leaves out checks answered normally before
  // it was set. The bound is one try plus three more, and further checks are allowed.
  expect(checks.filter((c) => c.fault !== undefined).length).toBeGreaterThanOrEqual(4);

  await dev(request, 'DELETE', '/faults');
  // The button is looked up inside the error box, so another one of the same name elsewhere on the
  // screen cannot be pressed by mistake.
  await page.getByTestId('eligibility-error').getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('swipe-knob-view')).toBeVisible();
  await expect(page.getByText(/you will use 1000 Quavrel/)).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('after a purchase the redeem screen offers no swipe for a cost above the wallet', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  const tokens = await signedIn(page, request, COLLECTOR);
  await openExchangeTab(page);
  await openRedeem(page, 'BREWHOUSE', '20');
  await swipeToCheckout(page);
  await expect(page.getByText('Congratulations!')).toBeVisible();
  await page.getByTestId('modal-close').click();

  await expect(page).toHaveURL(/\/redeemGiftCard/);
  // The purchase of 2000 leaves 1000, so the same card, still open underneath the checkout, can no
  // longer be paid for.
  await expect(page.getByTestId('wallet-balance')).toHaveText('1000');
  await expect(page.getByTestId('not-enough-quavrel')).toHaveText('Not enough Quavrel');
  await expect(page.getByTestId('swipe-knob-view')).toHaveCount(0);
  await shot(page, 'exchange-16-not-enough');
  expect(await balanceOf(request, tokens)).toBe(1000);
  expect(await requestsTo(request, 'giftcards/purchase')).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('a purchase whose answer does not come in time shows "Generic error" and the balance the backend holds', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  const tokens = await signedIn(page, request, RETURNING_PLAYER);
  // The backend buys the card at once, but its answer comes only after the app stopped waiting.
  await dev(request, 'POST', '/faults', {
    method: 'POST',
    path: 'giftcards/purchase',
    holdMs: 25_000,
    times: 1,
  });
  await openExchangeTab(page);
  await openRedeem(page, 'BREWHOUSE', '5');
  await expect(page.getByTestId('wallet-balance')).toHaveText('5000');
  // The wait is started before the swipe and awaited after it; started later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/giftcards/purchase'),
  );
  await swipeToCheckout(page);
  // Checks the form of the key sent with the purchase: hexadecimal digits, a hyphen, then exactly
  // 24 more.
  expect((await sent).headers()['idempotency-key']).toMatch(/^[0-9a-f]+-[0-9a-f]{24}$/);

  await expect(page.getByText('Generic error')).toBeVisible({ timeout: 40_000 });
  // The app reports an error, yet the card was bought: 5000 less 500 is 4500. The wallet must
  // follow the backend and not assume that a missing answer means no purchase.
  await expect(page.getByTestId('wallet-balance')).toHaveText('4500');
  await expect(page.getByText('Swipe to checkout')).toBeVisible();
  await expect(page.getByText('Congratulations!')).toHaveCount(0);
  await shot(page, 'exchange-17-purchase-timed-out');
  expect(await balanceOf(request, tokens)).toBe(4500);
  // The bought card is in the history the app read again.
  await page.goBack();
  await page.goBack();
  await page.getByTestId('top-tab-bar').getByRole('tab', { name: 'History' }).click();
  await expect(page.getByTestId('gift-card-history-0')).toContainText('5£');
  await expect(page.getByTestId('gift-card-history-1')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test.describe('on a touch screen', () => {
  // Applies to the tests of this group only; the others keep the configured pointer and screen
  // size.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 915 } });

  test('a finger that drags the knob past the end and on keeps the checkout after it lifts', async ({
    page,
    request,
    pageErrors,
  }) => {
    test.setTimeout(90_000);
    const tokens = await signedIn(page, request, RETURNING_PLAYER);
    await openExchangeTab(page);
    await openRedeem(page, 'BREWHOUSE', '10');
    await expect(page.getByText(/you will use 1000 Quavrel/)).toBeVisible();
    const knob = page.getByTestId('swipe-knob-view');
    await expect(knob).toBeVisible();
    const box = (await knob.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // What the page hears of the browser's own navigation: a Back gesture arrives as a popstate.
    await page.evaluate(() => {
      const seen = window as unknown as { popstates: number };
      seen.popstates = 0;
      window.addEventListener('popstate', () => (seen.popstates += 1));
    });

    // Touches are sent through the DevTools protocol, which Playwright offers for Chromium only.
    // They enter as browser input, so the browser's own gestures can react to them, which events
    // dispatched from page script would not cause.
    const finger = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points when the finger lifts. In the other cases the
    // same id marks the moves as one finger, shifted right from the knob's centre by dx.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dx = 0) =>
      finger.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: x + dx, y, id: 1 }],
      });
    await touch('touchStart');
    // Past the completion point and on towards the window's edge, with the finger still down.
    for (let dx = 12; dx <= 288; dx += 12) await touch('touchMove', dx);
    // The finger has not been lifted yet, so reaching this address shows that the purchase
    // completes during the drag and not on release.
    await expect(page).toHaveURL(/\/giftCardCheckoutCompleted/);
    // Taken before the lift, so that any entry added by the release shows as a difference.
    const historyLength = await page.evaluate(() => history.length);
    await touch('touchEnd');

    await expect(page.getByText('Congratulations!')).toBeVisible();
    // The lift is handled once two frames have been drawn after it.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const after = () =>
      page.evaluate(() => ({
        popstates: (window as unknown as { popstates: number }).popstates,
        length: history.length,
      }));
    // Both numbers are needed: going back fires popstate but leaves the length as it was, while a
    // new entry pushed by script changes the length without a popstate.
    expect(await after()).toEqual({ popstates: 0, length: historyLength });
    await expect(page).toHaveURL(/\/giftCardCheckoutCompleted/);
    // A hold check, after the positive waits above: the checkout is still there a second later.
    await page.waitForTimeout(1000);
    await expect(page.getByText('Congratulations!')).toBeVisible();
    await expect(page).toHaveURL(/\/giftCardCheckoutCompleted/);
    expect(await after()).toEqual({ popstates: 0, length: historyLength });
    await shot(page, 'exchange-touch-checkout-kept');

    const purchases = await requestsTo(request, 'giftcards/purchase');
    expect(purchases.map((p) => p.status)).toEqual([200]);
    expect(await balanceOf(request, tokens)).toBe(4000);
    expect(pageErrors).toEqual([]);
  });
});
