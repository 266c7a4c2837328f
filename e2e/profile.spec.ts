/*
 * Drives the profile side of the app in a browser against a development backend: completing a
 * profile, editing it, choosing an avatar, reading the legal pages, logging out and deleting the
 * account. Each test stores a session before its first page load, then moves through the open
 * helpers, which build on one another from the play tab to the profile page to the settings.
 * Results are checked on the screen and, where something is sent, often in the request log that
 * requestsTo reads back from the backend. Each test ends by expecting the pageErrors fixture to be
 * empty.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { resetBackend, requestsTo, RETURNING_PLAYER, storedSession } from './backend';
import { backendUrl, expect, pastPressLock, shot, test } from './support';

/** Seeded with a nickname but no completed profile. */
const SECOND_PLAYER = '+447700900002';
/**
 * The completion test types this in lower case, as qv2026, and still expects status 200, so the
 * flow has to accept either case.
 */
const EMAIL_CODE = 'QV2026';
/**
 * Needed when the deleted player signs in by phone number again; the other tests skip that step
 * because they begin with a stored session.
 */
const DEV_OTP = '12345';

/** The tests start from a fresh seed; a reload shows what the app itself kept. */
const signedIn = (page: Page, request: APIRequestContext, phone = RETURNING_PLAYER) =>
  storedSession(page, request, phone, { firstLoadOnly: true });

/**
 * The 30 seconds cover a whole app start, including its routing; moves inside the running app get
 * by with the default limit.
 */
async function openPlayTab(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
}

/**
 * No page of this build links to the completion page yet: it is opened by its address, over
 * which start-up routing puts the play tab, and reached again with the browser's back.
 */
async function openCompleteProfile(page: Page) {
  await page.goto('/completeProfile');
  // This wait has to come before goBack. Until routing has put the play tab on top, the history
  // has no entry above the completion page, and the step back would leave it.
  await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/completeProfile$/);
}

/**
 * The address can change before the page has drawn, so a heading is awaited as well and callers
 * can use the page at once.
 */
async function openProfile(page: Page) {
  await openPlayTab(page);
  await page.getByTestId('app-header-avatar').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText('Your Achievements')).toBeVisible();
}

/**
 * Passing through the profile page leaves play and then profile in the history below the settings,
 * the order in which the back buttons unwind.
 */
async function openSettings(page: Page) {
  await openProfile(page);
  await page.getByTestId('profile-settings-cog').click();
  await expect(page.getByText('Profile Settings')).toBeVisible();
}

// The tests change and even delete seeded players, and they take entries by position from the
// request log. Leftovers from an earlier test would shift those positions and the seeded values.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a player completes the profile with the e-mail code, and the page then goes straight back', async ({
  page,
  request,
  pageErrors,
}) => {
  // The page's timers run on a clock the test can move on: see the second press below.
  await page.clock.install();
  // The clock is installed before this first load, so timers the app sets while starting already
  // run on it.
  await signedIn(page, request, SECOND_PLAYER);
  await openCompleteProfile(page);
  await expect(page.getByText('For you 200 Points and 150 Quavrel!')).toBeVisible();
  await shot(page, 'profile-complete-1-form');

  const mail = page.getByLabel('Mail', { exact: true });
  // Nothing follows the @ but a bare word, so the form refuses the address once the field is left.
  // The same address ending in .com passes further down.
  await mail.fill('taken.name@example');
  await mail.blur();
  await expect(page.getByText('Invalid email format')).toBeVisible();
  await mail.fill('taken.name@example.com');
  await page.getByLabel('Name', { exact: true }).fill('Tara');
  await page.getByLabel('Surname', { exact: true }).fill('Kensington');
  // Leaving the last field lets a check that waits for blur finish before Submit is expected to be
  // enabled.
  await page.getByLabel('Surname', { exact: true }).blur();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
  await shot(page, 'profile-complete-2-filled');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Enter the verification code')).toBeVisible();
  await expect(page.getByText('taken.name@example.com')).toBeVisible();
  // A wrong code goes first, to show that a refusal keeps the dialog open and the field usable for
  // a second try.
  await page.getByLabel('Verification Code', { exact: true }).fill('ABC123');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Invalid code')).toBeVisible();
  await shot(page, 'profile-complete-3-invalid-code');
  await page.getByLabel('Verification Code', { exact: true }).fill(EMAIL_CODE.toLowerCase());
  // Next was pressed a moment ago. If the lock on repeated presses swallowed the second one, no
  // further verify would be sent and the reward would not appear.
  await pastPressLock(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Congratulations!')).toBeVisible();
  await expect(page.getByText('+ 200')).toBeVisible();
  await shot(page, 'profile-complete-4-congratulations');
  const verifies = await requestsTo(request, 'players/verify');
  // ABC123 gives the 400 and the right code the 200. The whole list is compared, so a press that
  // sent its request twice would fail here too.
  expect(verifies.map((r) => r.status)).toEqual([400, 200]);

  await page.getByRole('button', { name: 'Continue' }).click();
  // Back on the completion page, which finds the profile complete and steps back too.
  await expect(page).toHaveURL(/\/play$/);
  const checks = await requestsTo(request, 'giftcards/check-purchase');
  // The latest check is the one that counts, however many came before. With an empty log the
  // optional chain gives undefined, which fails the expectation.
  expect(checks.at(-1)?.status).toBe(200);

  // These are the steps of openCompleteProfile with the opposite end: there the step back stays on
  // the form, here the completed profile sends it on to the play tab.
  await page.goto('/completeProfile');
  await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/play$/);
  await shot(page, 'profile-complete-5-back-on-play');
  expect(pageErrors).toEqual([]);
});

test('the profile page shows the seeded achievements', async ({ page, request, pageErrors }) => {
  await signedIn(page, request);
  await openProfile(page);
  await expect(page.getByTestId('profile-nickname')).toHaveText('AcePlayer');
  await expect(page.getByText('Member since')).toBeVisible();
  for (const title of [
    'Best ranking',
    'Withdraw',
    'Challenges Completed',
    'Missions Completed',
    'Friends',
  ]) {
    // The exact match keeps a short title such as Friends from also matching a longer text that
    // contains it; a locator with several matches makes the expectation fail.
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  // The text of the whole block is read as one string, with no space between a title and its
  // number, hence the form Friends7 below.
  const achievements = page.getByTestId('profile-achievements');
  await expect(achievements).toContainText('14');
  // Seven friends joined with the player's code: five rewarded, two still pending.
  await expect(achievements).toContainText('Friends7');
  await expect(page.getByTestId('profile-band')).toContainText('5000');
  await shot(page, 'profile-page');
  expect(pageErrors).toEqual([]);
});

test('personal data: a taken nickname is refused, a new name is saved', async ({
  page,
  request,
  pageErrors,
}) => {
  await signedIn(page, request);
  await openSettings(page);
  await shot(page, 'profile-settings-menu');
  await page.getByRole('button', { name: 'Avatar & Info' }).click();
  const nickname = page.getByLabel('Nickname', { exact: true });
  await expect(nickname).toHaveValue('AcePlayer');
  // No blur or button press follows, so the message has to come from a check that typing alone
  // sets off.
  await nickname.fill('TakenName');
  await expect(page.getByText('Nickname is already taken')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save changes' })).toBeDisabled();
  await shot(page, 'profile-info-taken-nickname');
  // The player's own nickname is in use too, by this player, and must not count as taken. Putting
  // it back also leaves the name as the one change to save.
  await nickname.fill('AcePlayer');
  await expect(page.getByText('Nickname is already taken')).toBeHidden();

  await page.getByLabel('Name', { exact: true }).fill('Alexander');
  await expect(page.getByRole('button', { name: 'Save changes' })).toBeEnabled();
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Profile updated')).toBeVisible();
  await shot(page, 'profile-info-saved');
  // The PUT filter keeps other calls to the same address, such as reads, out of the result.
  const [edit] = await requestsTo(request, 'players/profile', 'PUT');
  expect(edit.status).toBe(200);
  // The body is compared as a whole: the three fields left alone are sent along with the new name,
  // and an extra field would fail the test.
  expect(edit.body).toEqual({
    nickname: 'AcePlayer',
    name: 'Alexander',
    surname: 'Carter',
    gender: 'Male',
  });
  // A session is stored at this point, yet the nickname check has to go out without credentials.
  for (const check of await requestsTo(request, 'players/players/check-nickname')) {
    expect(check.auth).toBe('absent');
  }
  expect(pageErrors).toEqual([]);
});

test('choosing an avatar changes the header avatar', async ({ page, request, pageErrors }) => {
  await signedIn(page, request);
  await openProfile(page);
  await expect(page.getByTestId('profile-avatar').locator('img')).toHaveAttribute(
    'src',
    /avatars\/3\.png/,
  );
  await page.getByRole('button', { name: 'Edit avatar' }).click();
  await expect(page.getByText('Choose your avatar')).toBeVisible();
  // Searches inside a single avatar's tile, so the result tells which tile carries the highlight
  // and not just that one exists.
  const highlight = (id: number) =>
    page.getByTestId(`avatar-${id}`).getByTestId('avatar-highlight');
  await expect(highlight(3)).toBeVisible();
  await page.getByTestId('avatar-8').click();
  await expect(highlight(8)).toBeVisible();
  // Waiting for the new highlight first means the selection has moved by now. A count of zero asks
  // for the old one to be gone from the page, not just hidden.
  await expect(highlight(3)).toHaveCount(0);
  await shot(page, 'profile-avatar-choice');
  // No save button was pressed: the tap on the avatar itself sends the choice.
  const [setAvatar] = await requestsTo(request, 'players/set-avatar');
  expect(setAvatar.body).toEqual({ avatarId: 8 });

  // Screens lower in the stack can stay mounted with a back button of their own. The filter picks
  // the one in view, since a click on several matches fails.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByTestId('profile-avatar').locator('img')).toHaveAttribute(
    'src',
    /avatars\/8\.png/,
  );
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/play$/);
  // The play tab was first drawn with the old avatar and nothing has been reloaded since, so the
  // header has to take up the change while the app runs.
  await expect(page.getByTestId('app-header-avatar').locator('img')).toHaveAttribute(
    'src',
    /avatars\/8\.png/,
  );
  await shot(page, 'profile-avatar-header');
  expect(pageErrors).toEqual([]);
});

test('the three legal pages show their texts', async ({ page, request, pageErrors }) => {
  await signedIn(page, request);
  await openSettings(page);
  // Each entry holds the menu label, the page's heading, a phrase from its body and the suffix of
  // its screenshot. Label and heading can differ, as with Rules and Contest Rules.
  for (const [row, heading, text, name] of [
    ['Privacy', 'Privacy Policy', 'What we store', 'privacy'],
    ['Terms and conditions', 'Terms and Conditions', 'Quavrel and gift cards', 'terms'],
    ['Rules', 'Contest Rules', 'Warm-up games never score points.', 'rules'],
  ] as const) {
    await page.getByRole('button', { name: row }).click();
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
    await expect(page.getByText(text)).toBeVisible();
    await shot(page, `profile-legal-${name}`);
    // The next turn presses a button of the settings menu, so each turn must end back there.
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await expect(page.getByText('Profile Settings')).toBeVisible();
  }
  expect(pageErrors).toEqual([]);
});

test('served HTML is drawn, never run, and its links open outside the app', async ({
  page,
  request,
  pageErrors,
}) => {
  // Each way of running code writes its own word into window.__ran, so a failing check names the
  // one that got through: script, click, img or link.
  const hostile = {
    data: `<h1>Rules</h1><script>window.__ran = 'script'</script><p onclick="window.__ran='click'">Tap me</p><p><img src="x" onerror="window.__ran='img'"></p><p><a href="javascript:window.__ran='link'">Bad link</a> <a href="https://example.com/quavrel">Good link</a></p>`,
  };
  // The backend folds the double slash of the address before matching it; both spellings are set.
  for (const path of ['regions/UK/configurations/rules', 'regions/UK/configurations//rules']) {
    // The planted answer is raw text, so the object is serialised here into the shape the page
    // expects, with the HTML under data.
    await request.post(`${backendUrl()}/__dev/faults`, {
      data: { path, method: 'GET', rawBody: JSON.stringify(hostile) },
    });
  }
  // The outside page is answered here, so the test needs no network.
  await page
    .context()
    .route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
  // The planted answers and the route are in place before the app starts, so even an early request
  // for the rules gets the prepared text.
  await signedIn(page, request);
  await openSettings(page);
  await page.getByRole('button', { name: 'Rules' }).click();
  await expect(page.getByText('Tap me')).toBeVisible();
  // Drawing the page has already given the script and the image their chance; these two clicks do
  // the same for the onclick handler and the javascript: link.
  await page.getByText('Tap me').click();
  await page.getByText('Bad link').click();
  // The wait starts before the click, because a popup that opens during the click would otherwise
  // be missed.
  const popup = page.waitForEvent('popup');
  await page.getByText('Good link').click();
  expect((await popup).url()).toContain('https://example.com/quavrel');
  await shot(page, 'profile-legal-hostile');
  // Read last, after all four attempts; undefined means that none of them ran.
  expect(
    await page.evaluate(() => (window as unknown as { __ran?: string }).__ran),
  ).toBeUndefined();
  expect(pageErrors).toEqual([]);
});

test('a long legal text scrolls to its end', async ({ page, request, pageErrors }) => {
  // The index starts at 0, so the texts run from Rule 1 to Rule 80.
  const paragraphs = Array.from({ length: 80 }, (_, i) => `<p>Rule ${i + 1} of the contest.</p>`);
  const long = { data: `<h1>Contest Rules</h1>${paragraphs.join('')}` };
  for (const path of ['regions/UK/configurations/rules', 'regions/UK/configurations//rules']) {
    await request.post(`${backendUrl()}/__dev/faults`, {
      data: { path, method: 'GET', rawBody: JSON.stringify(long) },
    });
  }
  await signedIn(page, request);
  await openSettings(page);
  await page.getByRole('button', { name: 'Rules' }).click();
  const last = page.getByText('Rule 80 of the contest.');
  // The words after the number matter: Rule 1 alone would also match Rule 10 to Rule 19.
  await expect(page.getByText('Rule 1 of the contest.')).toBeVisible();
  // Without this starting point the final check could pass on a page that had no need to scroll.
  await expect(last).not.toBeInViewport();

  // Wheel events go to whatever lies under the pointer, so it is first moved onto the text. The
  // 6000 pixels allow 75 for each of the 80 paragraphs.
  await page.getByText('Rule 1 of the contest.').hover();
  await page.mouse.wheel(0, 6000);
  await expect(last).toBeInViewport();
  await shot(page, 'profile-legal-long');
  expect(pageErrors).toEqual([]);
});

test('logout returns to the intro, and a reload stays signed out', async ({
  page,
  request,
  pageErrors,
}) => {
  await signedIn(page, request);
  await openSettings(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Are you sure you want to get out of this account?')).toBeVisible();
  await shot(page, 'profile-logout-modal');
  await page.getByRole('button', { name: 'Yes, get out!' }).click();
  await expect(page).toHaveURL(/\/intro$/);
  await shot(page, 'profile-logout-intro');
  // A token left in storage would sign the player in again on the next load, so leaving the page
  // is not enough.
  expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
  const [logout] = await requestsTo(request, 'players/logout');
  expect(logout.status).toBe(200);

  // The session was stored for the first load alone, so the reload does not bring it back and the
  // result rests on what logout removed.
  await page.reload();
  await expect(page).toHaveURL(/\/intro$/);
  expect(pageErrors).toEqual([]);
});

test('deleting the account returns to the intro, and the same number then onboards again', async ({
  page,
  request,
  pageErrors,
}) => {
  await signedIn(page, request);
  await openSettings(page);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  const confirmation = page.getByPlaceholder('Type in "DELETE"');
  // The confirmation is case-sensitive: the lower-case word leaves the button disabled.
  await confirmation.fill('delete');
  await expect(page.getByRole('button', { name: 'Delete account' })).toBeDisabled();
  // The placeholder goes once something is typed; the field keeps its label.
  await page.getByLabel('Confirmation', { exact: true }).fill('DELETE');
  await expect(page.getByRole('button', { name: 'Delete account' })).toBeEnabled();
  await shot(page, 'profile-delete');
  await page.getByRole('button', { name: 'Delete account' }).click();
  await expect(page).toHaveURL(/\/intro$/);
  const [deletion] = await requestsTo(request, 'players', 'DELETE');
  expect(deletion.status).toBe(200);

  await page.getByRole('button', { name: 'Continue' }).click();
  // The number is typed without the +44 that full numbers carry.
  await page.getByTestId('phone-number').fill('7700900001');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Verification Code', { exact: true }).fill(DEV_OTP);
  await page.getByRole('button', { name: 'Continue' }).click();
  // Reaching onboarding instead of the play tab shows that the number is now treated as a new
  // player's.
  await expect(page).toHaveURL(/\/onBoarding$/);
  await expect(page.getByText('Tell us more')).toBeVisible();
  await shot(page, 'profile-delete-onboarding-again');
  expect(pageErrors).toEqual([]);
});
