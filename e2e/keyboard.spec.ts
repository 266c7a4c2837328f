/*
 * Plays the app by keyboard and checks where the focus goes: into and out of dialogs, across
 * pushed screens, and through radios, switches and the help pager. Tests sign in first, then open
 * their screen from the play tab or by its address, and act mostly through key presses on whatever
 * holds the focus. That makes the order matter: the focus has to have settled before the next key
 * is sent, so waits for it stand between the presses.
 */
import type { Page } from '@playwright/test';

import {
  openPlayTab,
  playChallengeFromTab,
  RETURNING_PLAYER,
  requestsTo,
  signedIn,
} from './backend';
import { expect, keyboardToBottomTab, shot, tabTo, test } from './support';

/**
 * Where the focus is, as a player would find it: on the page body (lost), or on an element that
 * is drawn, not inside a part a reader skips, with its accessible name.
 */
function focusNow(page: Page) {
  // Runs in the browser and returns plain data. When the focus is lost, only `lost` is set, so
  // `shown`, `role` and `text` are undefined for the caller.
  return page.evaluate(() => {
    const active = document.activeElement;
    // No active element, or one that is not an HTML element, counts as lost just as the body does.
    if (!(active instanceof HTMLElement) || active === document.body) return { lost: true };
    // An element with `display: none` has no client rects. `closest` starts at the element itself,
    // so its own `aria-hidden` or `inert` hides it as much as an ancestor's does. The name is the
    // `aria-label` if there is one, otherwise the text content.
    return {
      lost: false,
      shown: active.getClientRects().length > 0 && !active.closest('[aria-hidden="true"], [inert]'),
      role: active.getAttribute('role') ?? active.tagName.toLowerCase(),
      text: (active.getAttribute('aria-label') ?? active.textContent ?? '').trim(),
    };
  });
}

/** Waits until the focus sits on a shown element, and returns where. */
async function focusLanded(page: Page) {
  // Polled because the focus may pass through the body while screens change. A lost focus ends the
  // check before `shown` is read.
  await expect
    .poll(async () => (await focusNow(page)).lost === false && (await focusNow(page)).shown)
    .toBe(true);
  // A fresh reading, taken after the poll has passed.
  return focusNow(page);
}

/** A route no screen opens by itself: the start-up puts the play tab on top, Back reveals it. */
async function byAddress(page: Page, path: string, ready: string) {
  // Needs a signed-in session, since the play tab is expected on top. The card is awaited as well
  // as the address, so that Back is pressed on a drawn play tab; `path` must be the end of the
  // address it reveals.
  await page.goto(path);
  await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
  await expect(page.getByTestId('contest-card')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  await expect(page.getByText(ready).first()).toBeVisible();
}

test.describe('Escape leaves a dialog as its own way out does', () => {
  for (const [path, title, ready] of [
    ['/playChallenge', 'Challenge', 'Are you ready to play the Challenge'],
    ['/playWarmup', 'Warm-up', 'Would you like to practice in this game?'],
  ] as const) {
    test(`${title}: Escape goes back to the play tab, as "No, go back" does`, async ({
      page,
      request,
      pageErrors,
    }) => {
      test.setTimeout(90_000);
      await signedIn(page, request);
      await openPlayTab(page);
      const dialog = page.getByRole('dialog', { name: title });
      // Both ways out run through the same expectations, the button first, so Escape is held to
      // exactly what the button does.
      for (const way of ['No, go back', 'Escape'] as const) {
        // No screen opens it: reached by its address, it goes back in the browser's history,
        // here to the play tab loaded before it.
        await byAddress(page, path, ready);
        // Escape goes to whatever has the focus, so the key must wait until the dialog holds it.
        await expect
          .poll(() => dialog.evaluate((node) => node.contains(document.activeElement)))
          .toBe(true);
        // `press` on the button focuses it before sending Enter, so this way out is by keyboard
        // too.
        if (way === 'Escape') await page.keyboard.press('Escape');
        else await dialog.getByRole('button', { name: way }).press('Enter');
        await expect(dialog).toHaveCount(0);
        await expect(page).toHaveURL(/\/play$/);
        await expect(page.getByTestId('contest-card')).toBeVisible();
        await openPlayTab(page);
      }
      expect(pageErrors).toEqual([]);
    });
  }

  test('Retry Challenge: Escape closes it and gives the focus back to "Try again"', async ({
    page,
    request,
    pageErrors,
  }) => {
    test.setTimeout(120_000);
    await signedIn(page, request, RETURNING_PLAYER);
    await playChallengeFromTab(page, 2);
    const tryAgain = page.getByRole('button', { name: 'Try again' });
    await expect(tryAgain).toBeVisible({ timeout: 10_000 });
    // The button has to hold the focus when the dialog opens, as it is the element expected to get
    // it back at the end.
    await tryAgain.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Retry Challenge' });
    await expect(dialog).toBeVisible();
    await shot(page, 'keyboard-retry-open');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Escape closes the dialog alone; the reward page under it stays.
    await expect(page).toHaveURL(/\/endGameReward/);
    await expect(tryAgain).toBeFocused();
    // Nothing was started: no advertisement, no game.
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('the advertisement before a game keeps the focus and closes on Escape', async ({
    page,
    request,
    pageErrors,
  }) => {
    await signedIn(page, request);
    await byAddress(page, '/playWarmup', 'Would you like to practice in this game?');
    const dialog = page.getByRole('dialog', { name: 'Warm-up' });
    await tabTo(page, dialog.getByRole('button', { name: 'Yes, continue!' }));
    await page.keyboard.press('Enter');
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    const close = ad.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    // Tab must come round to the same button: if it moved on, the focus could reach the dialog
    // lying under the advertisement.
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    // Escape is the advertisement's, not the dialog's under it: the game opens.
    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    await expect(page).toHaveURL(/\/game/);
    await expect(page.getByText('Game player stand-in · browser build')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the focus is never left on the page body', () => {
  test("a push by keyboard lands on the new screen's title, header Back on the screen before", async ({
    page,
    request,
    pageErrors,
  }) => {
    await signedIn(page, request);
    await openPlayTab(page);
    await tabTo(page, page.getByTestId('play-help'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/help$/);
    // The title holding the focus also gives the following Tab a known starting point.
    await expect(page.getByRole('heading', { name: 'Help' })).toBeFocused();
    await shot(page, 'keyboard-push-title');

    // The next Tab goes on from the title, not from the top of the page.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/play$/);
    // Which element gets the focus after Back is left open; it only has to be one the player can
    // find.
    const landed = await focusLanded(page);
    expect(landed).toMatchObject({ lost: false, shown: true });
    await shot(page, 'keyboard-back-landing');
    expect(pageErrors).toEqual([]);
  });

  // One test for each way out, because each has to make a purchase of its own to open the dialog.
  for (const way of ['Close', 'Escape'] as const) {
    test(`the checkout dialog closed by ${way} leaves the focus on the redeem screen`, async ({
      page,
      request,
      pageErrors,
    }) => {
      test.setTimeout(90_000);
      await signedIn(page, request, RETURNING_PLAYER);
      await page.goto('/');
      await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
      await keyboardToBottomTab(page, 'Exchange');
      await expect(page.getByText('Choose a Gift Card brand')).toBeVisible();
      await tabTo(page, page.getByTestId('gift-card-brand-BOOKNOOK'));
      await page.keyboard.press('Enter');
      // Waiting for each new title to take the focus keeps `tabTo` from starting out on the screen
      // being left.
      await expect(page.getByRole('heading', { name: 'Exchange' })).toBeFocused();
      await tabTo(page, page.getByTestId('gift-card-amount-5'));
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Redeem Gift Card' })).toBeFocused();
      // The swipe control is also a button, and Enter on it stands in for the gesture.
      await tabTo(page, page.getByRole('button', { name: 'Swipe to checkout' }));
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Congratulations!' });
      await expect(dialog.getByText(/You've unlocked the/)).toBeVisible();
      if (way === 'Close') {
        await tabTo(page, dialog.getByTestId('modal-close'));
        await page.keyboard.press('Enter');
      } else {
        await page.keyboard.press('Escape');
      }
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL(/\/redeemGiftCard/);
      const landed = await focusLanded(page);
      expect(landed.lost).toBe(false);
      await shot(page, `keyboard-checkout-closed-${way.toLowerCase()}`);
      // Exactly one purchase: neither the Enter press nor closing the dialog sent another.
      expect(await requestsTo(request, 'giftcards/purchase')).toHaveLength(1);
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('radios and switches take Space, radio groups take arrows', () => {
  test('gender: one Tab stop, Space checks, arrows move and check', async ({
    page,
    request,
    pageErrors,
  }) => {
    await signedIn(page, request);
    await byAddress(page, '/profileSettingsAvatarInfo', 'Nickname');
    const group = page.getByRole('radiogroup', { name: 'Gender' });
    const names = ['Male', 'Female', 'Other'];
    // The index wraps at both ends: -1 becomes (-1 + 3) % 3 = 2, "Other", and 3 becomes 0, "Male".
    // Without `exact`, "Male" would also match "Female", as names are otherwise compared by
    // substring and without case.
    const radio = (index: number) =>
      group.getByRole('radio', { name: names[(index + names.length) % names.length], exact: true });
    // Collects each checked name, so comparing with a one-name list proves both that this radio is
    // checked and that no other is. It reads once without retrying, which is why the calls below
    // follow a wait for the focus or the attribute.
    const checked = async () => {
      const found: string[] = [];
      for (const [index, name] of names.entries()) {
        if ((await radio(index).getAttribute('aria-checked')) === 'true') found.push(name);
      }
      return found;
    };
    const name = (index: number) => names[(index + names.length) % names.length];
    // The group's one Tab stop is the checked radio (the first while none is).
    const first = Math.max(0, names.indexOf((await checked())[0] ?? ''));
    // With nothing checked, `indexOf` gives -1 and `first` becomes 0. Starting from "Male", the
    // keys go Right to "Female", Down to "Other", Right round to "Male", then Left back round to
    // "Other".
    await tabTo(page, radio(first));
    await page.keyboard.press('ArrowRight');
    await expect(radio(first + 1)).toBeFocused();
    expect(await checked()).toEqual([name(first + 1)]);
    // Down moves forward like Right, so with three radios these two presses complete the circle.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    await expect(radio(first)).toBeFocused();
    expect(await checked()).toEqual([name(first)]);
    await page.keyboard.press('ArrowLeft');
    await expect(radio(first - 1)).toBeFocused();
    expect(await checked()).toEqual([name(first - 1)]);

    // Space checks the focused radio (the arrows check as they move: focus one without them).
    await radio(first + 1).focus();
    // Focus alone must leave the choice as it was; otherwise the Space press below would prove
    // nothing.
    expect(await checked()).toEqual([name(first - 1)]);
    await page.keyboard.press('Space');
    await expect(radio(first + 1)).toHaveAttribute('aria-checked', 'true');
    expect(await checked()).toEqual([name(first + 1)]);
    await shot(page, 'keyboard-gender-space');

    // Tab leaves the group: the other radios are no Tab stops.
    await page.keyboard.press('Tab');
    expect(await group.evaluate((node) => node.contains(document.activeElement))).toBe(false);
    // Going back in must land on the checked radio, wherever it stands in the group.
    await page.keyboard.press('Shift+Tab');
    await expect(radio(first + 1)).toBeFocused();
    await expect(page.getByRole('button', { name: 'Save changes' })).toBeEnabled();
    expect(pageErrors).toEqual([]);
  });

  test('a switch turns on and off with Space', async ({ page, request, pageErrors }) => {
    await signedIn(page, request);
    await byAddress(page, '/profile-settings-preferences', 'Notifications');
    const toggle = page.getByRole('switch').first();
    await tabTo(page, toggle);
    // The test relies on this switch being off at the start; the two presses then leave it as it
    // was found.
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Space scrolls a page by default. The same offset after both presses shows that the switch
    // kept the key to itself.
    const scrolled = await page.evaluate(() => window.scrollY);
    await page.keyboard.press('Space');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Space');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
    expect(pageErrors).toEqual([]);
  });
});

test('the help pages are reached by keyboard, one after another', async ({
  page,
  request,
  pageErrors,
}) => {
  await signedIn(page, request);
  await openPlayTab(page);
  await page.getByTestId('play-help').click();
  await expect(page).toHaveURL(/\/help$/);
  const chat = page.getByRole('button', { name: 'Chat with us' });
  const pages = [
    ['Challenge yourself daily', 'Daily Challenges'],
    ['Join and compete', 'leaderboard'],
    ['Exchange for prizes', 'gift cards'],
  ];
  const pager = page.getByTestId('help-pager');
  // Tab reaches the pager and goes past the first page: never into the last one's button.
  const stops: string[] = [];
  // The pager is recognised by its label, "Page 1 of 3". The focus is checked before each press,
  // so no Tab is sent once the pager has it, and after eight presses without reaching it the loop
  // gives up and the next expectation fails.
  for (let press = 0; press < 8 && (await focusNow(page)).text !== 'Page 1 of 3'; press += 1) {
    await page.keyboard.press('Tab');
    // A press that leaves the focus on the body is recorded as an empty string.
    stops.push((await focusNow(page)).text ?? '');
  }
  await expect(pager).toBeFocused();
  expect(stops).not.toContain('Chat with us');
  // Taking the focus must not have scrolled the pager away from its first page.
  await expect(page.getByText(pages[0][0])).toBeInViewport();

  // The arrows page through in order, one page a press; Home and End go to either end.
  for (const [key, index] of [
    ['ArrowRight', 1],
    ['ArrowRight', 2],
    ['ArrowRight', 2],
    ['ArrowLeft', 1],
    ['Home', 0],
    ['End', 2],
  ] as const) {
    // The third ArrowRight is pressed on the last page and expects index 2 again: the pager stops
    // at the end and does not wrap. The ArrowLeft after it then has to give index 1.
    await page.keyboard.press(key);
    const [title, bold] = pages[index];
    // The pages are reached by scrolling, so being in the viewport is what tells the current one
    // from its neighbours.
    await expect(page.getByText(title)).toBeInViewport();
    await expect(page.getByText(bold, { exact: true })).toBeInViewport();
    await expect(page.getByTestId('carousel-page-indicator')).toHaveAttribute(
      'aria-label',
      `Page ${index + 1} of 3`,
    );
    // The label sits on the focused element too and has to follow the page, as the loop above
    // relies on it to find the pager.
    await expect(pager).toHaveAttribute('aria-label', `Page ${index + 1} of 3`);
    await shot(page, `keyboard-help-page-${index + 1}`);
  }
  // On the last page its "Chat with us" is the next Tab stop, and the page stays.
  await page.keyboard.press('Tab');
  await expect(chat).toBeFocused();
  await expect(page.getByText(pages[2][0])).toBeInViewport();
  // Going back from the button returns to the pager itself, with no stop in between.
  await page.keyboard.press('Shift+Tab');
  await expect(pager).toBeFocused();
  expect(pageErrors).toEqual([]);
});
