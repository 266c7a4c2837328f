/*
 * Checks the bonuses tab and the pages its cards lead to: the missions rules, the profile, the
 * offerwall and the referral page. Each test first resets the backend and stores a session through
 * signedIn, then enters through openBonusesTab, which depends on that session to reach the play
 * tab. Which of the two seeded players is signed in decides what the cards and the friends list
 * show. The offerwall test also reads the balance through the API, to compare what the page says
 * with what the backend holds.
 */
import type { Page } from '@playwright/test';

import { api, RETURNING_PLAYER, signedIn } from './backend';
import { expect, leaveAndComeBack, shot, test } from './support';

/**
 * The counterpart of the returning player: the profile mission is still open and no friends have
 * been invited.
 */
const SECOND_PLAYER = '+447700900002';

/**
 * Call signedIn first, as the play tab is expected straight from the root address. That first load
 * gets 30 s.
 */
async function openBonusesTab(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
  await page.getByRole('tab', { name: 'Bonuses' }).click();
  await expect(page.getByTestId('bonuses-page')).toBeVisible();
}

test('the bonuses tab shows its cards and the missions rules', async ({
  page,
  request,
  pageErrors,
}) => {
  await signedIn(page, request, RETURNING_PLAYER);
  await openBonusesTab(page);

  // The texts are looked up inside their own card, so the same words elsewhere on the tab cannot
  // satisfy the check.
  const missions = page.getByTestId('mission-card-missions');
  await expect(missions.getByText('Missions')).toBeVisible();
  await expect(missions.getByText('Gain extra')).toBeVisible();
  const referral = page.getByTestId('mission-card-referral');
  await expect(referral.getByText('+ 50')).toBeVisible();
  await expect(referral.getByText('+ 100')).toBeVisible();
  // The returning player's profile is complete: no profile card.
  await expect(page.getByText('Others')).toBeVisible();
  // Counted only once "Others" shows: a count of zero would pass at once on a page that has not
  // drawn its cards yet.
  await expect(page.getByTestId('mission-card-complete-profile')).toHaveCount(0);
  await shot(page, 'bonuses-tab');

  await page.getByTestId('missions-info-button').click();
  await expect(page.getByText(/Quavrel is not responsible for the completion/)).toBeVisible();
  await shot(page, 'bonuses-missions-info');
  await page.getByTestId('modal-close').click();
  await expect(page.getByText(/Quavrel is not responsible/)).toHaveCount(0);
  // Closing the rules must leave the player on the tab, not take them a step back in history.
  await expect(page).toHaveURL(/\/bonuses$/);
  expect(pageErrors).toEqual([]);
});

test('a player with an open profile mission sees its card and can open it', async ({
  page,
  request,
  pageErrors,
}) => {
  await signedIn(page, request, SECOND_PLAYER);
  await openBonusesTab(page);
  const profile = page.getByTestId('mission-card-complete-profile');
  await expect(profile.getByText('Complete profile')).toBeVisible();
  await expect(profile.getByText('+ 200')).toBeVisible();
  await expect(profile.getByText('+ 150')).toBeVisible();
  await shot(page, 'bonuses-tab-open-profile-mission');
  await profile.click();
  await expect(page).toHaveURL(/\/completeProfile$/);
  expect(pageErrors).toEqual([]);
});

test('an offer completed on the stand-in wall opens the reward modal on return', async ({
  page,
  request,
  pageErrors,
}) => {
  // The tokens are kept to read the balance as this player and to know the id the wall should
  // name.
  const tokens = await signedIn(page, request, RETURNING_PLAYER);
  await openBonusesTab(page);
  await page.getByTestId('mission-card-missions').click();
  await expect(page).toHaveURL(/\/offerwall$/);
  const wall = page.getByTestId('offerwall-stand-in');
  await expect(wall.getByText('Offerwall stand-in · browser build')).toBeVisible();
  await expect(
    wall.getByText(`Offers for player ${tokens.player.id}.`, { exact: false }),
  ).toBeVisible();
  await shot(page, 'offerwall-stand-in');

  // Asks the backend and not the page, so it tells when the credit was made regardless of what the
  // header shows.
  const balance = async () =>
    (await api<{ quavrel: number }>(request, tokens, 'GET', 'players/profile')).quavrel;
  const before = await balance();
  await wall.getByRole('button', { name: 'Complete Quick survey' }).click();
  // The balance below is read once, without retries, so the wall has to report the offer as
  // completed first.
  await expect(wall.getByTestId('offer-survey').getByText('Completed')).toBeVisible();
  // The partner credits the offer on the backend, as its server would.
  expect(await balance()).toBe(before + 150);
  await leaveAndComeBack(page);

  await expect(page.getByText('Congratulations!')).toBeVisible();
  // Exact and inside the modal, so neither a longer amount such as + 1500 nor a + 150 on the wall
  // behind it can match.
  await expect(page.getByTestId('modal-card').getByText('+ 150', { exact: true })).toBeVisible();
  await shot(page, 'offerwall-reward');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Congratulations!')).toHaveCount(0);
  await expect(page).toHaveURL(/\/offerwall$/);
  // The wall must still be there under the closed modal, ready for another offer.
  await expect(wall).toBeVisible();
  // What the modal said is what the balance got.
  await page.goBack();
  await expect(page).toHaveURL(/\/bonuses$/);
  // Pins the seeded balance that the written-out header text rests on: 5000 + 150 shows as 5.150.
  expect(before).toBe(5000);
  // More than one header may be in the page after going back, and a locator matching several would
  // fail, so the last is taken.
  await expect(page.getByTestId('app-header-balance').last()).toContainText('5.150');
  expect(await balance()).toBe(before + 150);

  // A reward is reported once: coming back again asks, hears of none, and opens nothing.
  const asked = page.waitForResponse((answer) => answer.url().endsWith('/__dev/offerwall/reward'));
  // The wait for the answer was started before this call, otherwise a quick answer could pass
  // unseen.
  await leaveAndComeBack(page);
  // Waiting for the empty answer gives the next check its meaning: the app has asked and been told
  // there is nothing, so a missing modal is not just a late one.
  expect(await (await asked).json()).toEqual({ data: null });
  await expect(page.getByText('Congratulations!')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('refer friends shows the code, copies it and lists the seeded friends', async ({
  page,
  context,
  request,
  pageErrors,
}) => {
  // Reading the clipboard back from the page needs this permission, so it is granted before
  // anything is copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn(page, request, RETURNING_PLAYER);
  await openBonusesTab(page);
  await page.getByTestId('mission-card-referral').click();
  await expect(page).toHaveURL(/\/referFriends$/);

  await expect(page.getByTestId('referral-code')).toHaveText('ACE7K2Q');
  await page.getByTestId('copy-code').click();
  await expect(page.getByText('Code copyed to clipboard')).toBeVisible();
  // The message alone would not prove the copy, so the clipboard itself is read.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ACE7K2Q');

  // Joined friends with their rewards, pending ones (newest) without.
  const rows = page.getByTestId('referral-row');
  await expect(rows).toHaveCount(7);
  await expect(rows.first().getByText('NovaPilot')).toBeVisible();
  await expect(rows.getByText('TakenName')).toBeVisible();
  await expect(rows.filter({ hasText: 'TakenName' }).getByText('50')).toBeVisible();
  // A pending friend has earned nothing yet, so the row must not show the 50 that a joined
  // friend's row does.
  await expect(rows.filter({ hasText: 'NovaPilot' }).getByText('50')).toHaveCount(0);
  await shot(page, 'refer-friends');
  // Scrolls the page's own container to its end so that the second picture shows the rest of the
  // friends.
  await page.getByTestId('refer-friends-page').evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  await shot(page, 'refer-friends-list');

  // This browser has no share sheet: the invitation is copied instead.
  const hasShare = await page.evaluate(() => typeof navigator.share === 'function');
  // Where the browser does offer sharing, this part is skipped, since the button would not fall
  // back to the clipboard.
  if (!hasShare) {
    await page.getByRole('button', { name: 'Share code' }).click();
    await expect(page.getByText('Invite copied to clipboard')).toBeVisible();
    const invite = await page.evaluate(() => navigator.clipboard.readText());
    expect(invite).toContain('enter the promo code ACE7K2Q to receive a welcome bonus of 100');
    expect(invite).toContain('\n\nhttps://');
  }
  expect(pageErrors).toEqual([]);
});

test('a player without friends sees the empty state', async ({ page, request, pageErrors }) => {
  await signedIn(page, request, SECOND_PLAYER);
  await openBonusesTab(page);
  await page.getByTestId('mission-card-referral').click();
  await expect(page.getByTestId('referral-code')).toHaveText('TKN4M8P');
  await expect(page.getByText(/haven't invited any friends yet/)).toBeVisible();
  // Checked after the empty-state text has shown, so the list has had its answer by then.
  await expect(page.getByTestId('referral-row')).toHaveCount(0);
  await shot(page, 'refer-friends-empty');
  expect(pageErrors).toEqual([]);
});
