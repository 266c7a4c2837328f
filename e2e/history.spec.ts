import type { APIRequestContext, Page } from '@playwright/test';

import {
  api,
  dev,
  openPlayTab,
  playRound,
  requestsTo,
  resetBackend,
  ROUND_TIMEOUT,
  storedSession,
  type Recorded,
} from './backend';
import { backendUrl, expect, pastPressLock, shot, test } from './support';

const DEV_CODE = '12345';

/** The returning player's stored session, kept by the app itself after the first load. */
const signedIn = (page: Page, request: APIRequestContext, phone = '+447700900001') =>
  storedSession(page, request, phone, { firstLoadOnly: true });

/** Everything the backend recorded after the request numbered `since`. */
async function requestsAfter(request: APIRequestContext, since: number) {
  const answer = await request.get(`${backendUrl()}/__dev/requests`, {
    params: { since: String(since) },
  });
  return (await answer.json()).data as (Recorded & { seq: number })[];
}

/** The number of the last request the backend recorded. */
async function lastSeq(request: APIRequestContext) {
  const all = await requestsAfter(request, 0);
  return all.length === 0 ? 0 : all[all.length - 1].seq;
}

/**
 * The player goes on from the intro to the phone step, which asks for the regions: once that
 * request is in the record, anything the pages left behind would have sent is there too.
 */
async function requestsUntilTheLogin(page: Page, request: APIRequestContext, since: number) {
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Authenticate or Register')).toBeVisible();
  await expect
    .poll(async () => (await requestsAfter(request, since)).map((r) => r.path))
    .toContain('regions');
  return (await requestsAfter(request, since)).map((r) => `${r.method} ${r.path}`);
}

async function openSettings(page: Page) {
  await openPlayTab(page);
  await page.getByTestId('app-header-avatar').click();
  await expect(page.getByText('Your Achievements')).toBeVisible();
  await page.getByTestId('profile-settings-cog').click();
  await expect(page.getByText('Profile Settings')).toBeVisible();
}

/** Browser Back from the intro: nothing of the session before is entered again. */
async function backStaysOnTheIntro(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL(/\/intro$/);
  await expect(page.getByText('By continuing, you agree')).toBeVisible();
  await expect(page.getByText('Are you sure you want to get out of this account?')).toHaveCount(0);
  await expect(page.getByText('Profile Settings')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('the session ends, and Back has nothing of it to return to', () => {
  test('after a logout', async ({ page, request, pageErrors }) => {
    await signedIn(page, request);
    await openSettings(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes, get out!' }).click();
    await expect(page).toHaveURL(/\/intro$/);
    await expect(page.getByText('By continuing, you agree')).toBeVisible();
    const since = await lastSeq(request);

    await backStaysOnTheIntro(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/intro$/);
    await shot(page, 'history-1-back-after-logout');
    expect(await requestsUntilTheLogin(page, request, since)).toEqual(['GET regions']);
    expect(pageErrors).toEqual([]);
  });

  test('after the account was deleted', async ({ page, request, pageErrors }) => {
    await signedIn(page, request);
    await openSettings(page);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByPlaceholder('Type in "DELETE"').fill('DELETE');
    await page.getByRole('button', { name: 'Delete account' }).click();
    await expect(page).toHaveURL(/\/intro$/);
    await expect(page.getByText('By continuing, you agree')).toBeVisible();
    const since = await lastSeq(request);

    await backStaysOnTheIntro(page);
    await expect(page.getByRole('button', { name: 'Delete account' })).toHaveCount(0);
    await shot(page, 'history-2-back-after-deletion');
    expect(await requestsUntilTheLogin(page, request, since)).toEqual(['GET regions']);
    expect(pageErrors).toEqual([]);
  });
});

/** Intro → phone → code, for a number that gets the code; ends on the code step's Continue. */
async function signInWith(page: Page, number: string) {
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Authenticate or Register')).toBeVisible();
  await expect(page.getByTestId('phone-prefix')).toBeVisible();
  await page.getByTestId('phone-number').fill(number);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Enter the verification code')).toBeVisible();
  await expect(page.getByText(`+44${number}`)).toBeVisible();
  await page.getByLabel('Verification Code', { exact: true }).fill(DEV_CODE);
  await page.getByRole('button', { name: 'Continue' }).click();
}

test.describe('signing in', () => {
  test('a Back on the onboarding keeps the sign-in whole, and it works again to the end', async ({
    page,
    request,
    pageErrors,
  }) => {
    test.setTimeout(90_000);
    await page.goto('/');
    await expect(page.getByText('By continuing, you agree')).toBeVisible();
    await signInWith(page, '7700900777');
    await expect(page).toHaveURL(/\/onBoarding$/);
    await expect(page.getByText('Tell us more')).toBeVisible();

    // The sign-in screens are behind the session's start: Back does not reach them.
    await page.goBack();
    await expect(page).toHaveURL(/\/onBoarding$/);
    await expect(page.getByText('Tell us more')).toBeVisible();
    await expect(page.getByText('Enter the verification code')).toHaveCount(0);
    await shot(page, 'history-3-back-on-onboarding');

    // The first step's own back signs out; the same number signs in again.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/intro$/);
    await dev(request, 'POST', '/clock', { advanceMs: 31_000 });
    await signInWith(page, '7700900777');
    await expect(page).toHaveURL(/\/onBoarding$/);
    await page.getByLabel('Age', { exact: true }).fill('30');
    await page.getByLabel('Age', { exact: true }).blur();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByLabel('Nickname', { exact: true }).fill('Back777');
    await page.getByLabel('Nickname', { exact: true }).blur();
    await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Referral program')).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByText('Enable notifications')).toBeVisible();
    await page.getByRole('button', { name: 'Maybe later' }).click();
    await expect(page).toHaveURL(/\/(play|tutorial)$/);
    await expect
      .poll(async () => (await requestsTo(request, 'players/complete-onboarding')).length)
      .toBe(1);
    const confirms = await requestsTo(request, 'players/confirm-otp');
    expect(confirms.map((r) => [r.status, r.body?.phone])).toEqual([
      [200, '+447700900777'],
      [200, '+447700900777'],
    ]);
    await shot(page, 'history-4-signed-in-again');
    expect(pageErrors).toEqual([]);
  });

  test('a session refused at the game end leads to the intro, and nothing goes out without it', async ({
    page,
    request,
    pageErrors,
  }) => {
    test.setTimeout(90_000);
    await signedIn(page, request);
    await openPlayTab(page);
    await openChallenge(page);
    await dev(request, 'POST', '/faults', {
      method: 'POST',
      path: 'play/game-end',
      status: 401,
      message: 'Unauthorized',
    });
    await playRound(page, 2);
    await expect(page).toHaveURL(/\/intro$/, { timeout: ROUND_TIMEOUT });
    await expect(page.getByText('By continuing, you agree')).toBeVisible();
    const [end] = (await requestsAfter(request, 0)).filter((r) => r.path === 'play/game-end');
    expect(end.status).toBe(401);
    await shot(page, 'history-5-refused-at-game-end');

    await page.goBack();
    await expect(page).toHaveURL(/\/intro$/);
    // Only the phone step's own regions read goes out signed out.
    const after = await requestsUntilTheLogin(page, request, end.seq);
    expect(after).toEqual(['GET regions']);
    expect(pageErrors).toEqual([]);
  });
});

/** From the play tab to the game of the slot, through the warm-up menu's challenge button. */
async function openChallenge(page: Page, { oldSlot = false } = {}) {
  await expect(page.getByTestId('play-button').getByText('Play')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('play-button').click();
  await expect(page).toHaveURL(/\/warmUpMenu$/);
  await page.getByTestId('button-challenge').click();
  if (oldSlot)
    await page.getByRole('dialog', { name: 'Advertisement' }).getByRole('button').click();
  await expect(page).toHaveURL(/\/game/);
}

/** Opens the reward of a challenge played from the play tab. */
async function playChallenge(page: Page, options: { oldSlot?: boolean } = {}) {
  await openChallenge(page, options);
  await playRound(page, 1);
  await expect(page).toHaveURL(/\/endGameReward/, { timeout: ROUND_TIMEOUT });
}

test('three games in a row leave one tab set: Back from the play tab enters none of them', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(180_000);
  await signedIn(page, request);
  await openPlayTab(page);

  // A challenge, its retry behind the advertisement, then an old slot.
  await playChallenge(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('button', { name: 'Yes, retry!' }).click();
  await page.getByRole('dialog', { name: 'Advertisement' }).getByRole('button').click();
  await expect(page).toHaveURL(/\/game/);
  // The first game's screen still lies under the retry dialog until the road ends.
  await page.getByRole('button', { name: 'Start game' }).click();
  await page.getByTestId('stand-in-target').click();
  await expect(page.getByTestId('stand-in-score')).toHaveText('Score 100');
  await expect(page).toHaveURL(/\/endGameReward/, { timeout: ROUND_TIMEOUT });
  await page.getByRole('button', { name: 'End game' }).click();
  await expect(page).toHaveURL(/\/play$/);
  await playChallenge(page, { oldSlot: true });
  await page.getByRole('button', { name: 'End game' }).click();
  await expect(page).toHaveURL(/\/play$/);
  expect((await requestsTo(request, 'play/game-end')).map((r) => r.status)).toEqual([
    200, 200, 200,
  ]);
  await expect(page.getByTestId('contest-card')).toHaveCount(1);
  await shot(page, 'history-6-one-tab-set');

  for (let step = 0; step < 3; step += 1) {
    await page.goBack();
    await expect(page).not.toHaveURL(/endGameReward|retryChallenge|game|warmUpMenu/);
  }
  await expect(page.getByText('Retry Challenge')).toHaveCount(0);
  await expect(page.getByTestId('end-game-reward')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a tutorial end the backend took counts although the profile refresh after it fails', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  const phone = '+447700900889';
  const tokens = await signedIn(page, request, phone);
  await api(request, tokens, 'POST', 'players/complete-onboarding', {
    region: 'UK',
    birthdate: '1998-02-03',
    phone,
    nickname: 'Tutor89',
    gender: 'Other',
  });
  // No slot to play: the last step leads to the play tab.
  await dev(request, 'POST', '/faults', { method: 'POST', path: 'contests/*', status: 500 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/, { timeout: 30_000 });
  for (let step = 0; step < 4; step += 1) await page.getByText('Tap to continue').click();
  await expect(page.getByText('Here we are Tutor89!')).toBeVisible();
  await dev(request, 'POST', '/faults', { method: 'GET', path: 'players/profile', status: 500 });
  await page.getByText('Here we are Tutor89!').click();

  await expect(page).toHaveURL(/\/play$/, { timeout: 20_000 });
  await expect(page.getByTestId('complete-missions')).toBeVisible();
  const [ended] = (await requestsAfter(request, 0)).filter(
    (r) => r.path === 'players/tutorial-end',
  );
  await expect
    .poll(async () => (await requestsAfter(request, ended.seq)).map((r) => r.path))
    .toContain('notifications');
  // The profile still says "not done": the tab is entered again, and the tutorial stays done.
  await page.getByRole('tab', { name: 'Bonuses' }).click();
  await expect(page).toHaveURL(/\/bonuses$/);
  await page.getByRole('tab', { name: 'Play' }).click();
  await expect(page).toHaveURL(/\/play$/);
  await expect
    .poll(async () => (await requestsTo(request, 'notifications')).length)
    .toBeGreaterThanOrEqual(2);
  await expect(page).toHaveURL(/\/play$/);
  expect((await requestsTo(request, 'players/tutorial-end')).length).toBe(1);
  const profiles = await requestsTo(request, 'players/profile', 'GET');
  expect(profiles.at(-1)?.status).toBe(500);
  await shot(page, 'history-7-tutorial-ended-once');
  expect(pageErrors).toEqual([]);
});

test('back on the ranking tab from far down: page 1 from the top, and no other page', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await signedIn(page, request);
  await openPlayTab(page);
  await page.getByRole('tab', { name: 'Contest' }).click();
  await page.getByTestId('top-tab-ranking').click();
  await expect(page).toHaveURL(/\/ranking$/);
  const ranking = page.getByTestId('contest-ranking');
  const list = ranking.getByTestId('ranking-list');
  await expect(ranking.getByTestId('ranking-row-1')).toBeVisible();
  // The top tabs slide the page in: the list is where the pointer goes once it is all in view.
  await expect(ranking.getByTestId('ranking-header')).toBeInViewport({ ratio: 1 });

  const pagesAsked = async (since = 0) =>
    (await requestsAfter(request, since))
      .filter((r) => /^ranking\/contest\/\d+$/.test(r.path))
      .map((r) => Number(/page=(\d+)/.exec(r.query)?.[1]));
  // Down to the end of the list, again each time it has grown, until page 4 is in.
  const places = () =>
    list
      .locator('[data-testid^="ranking-row-"]')
      .evaluateAll((nodes) =>
        nodes.map((node) =>
          Number(/^ranking-row-(\d+)$/.exec(node.dataset.testid ?? '')?.[1] ?? 0),
        ),
      );
  await expect
    .poll(
      async () => {
        const box = (await list.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
        await page.mouse.wheel(0, 100_000);
        return Math.max(...(await places()));
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(300);
  expect(await pagesAsked()).toEqual(expect.arrayContaining([1, 2, 3, 4]));
  await shot(page, 'history-8-ranking-far-down');
  const before = await lastSeq(request);

  await page.getByTestId('top-tab-info').click();
  await expect(page).toHaveURL(/\/info$/);
  await page.getByTestId('top-tab-ranking').click();
  await expect(ranking.getByTestId('ranking-row-1')).toBeInViewport();
  await expect(ranking.getByTestId('ranking-row-101')).toHaveCount(0);
  // A second return is the fence: whatever the first one set off is in the record by now.
  await page.getByTestId('top-tab-info').click();
  await page.getByTestId('top-tab-ranking').click();
  await expect.poll(() => pagesAsked(before)).toHaveLength(2);
  expect(await pagesAsked(before)).toEqual([1, 1]);
  await expect(ranking.getByTestId('ranking-header')).toBeInViewport({ ratio: 1 });
  await shot(page, 'history-9-ranking-back-at-the-top');
  expect(pageErrors).toEqual([]);
});

test.describe('a page loaded from its address asks nothing with a missing id', () => {
  for (const [name, path, asksWithId] of [
    ['the warm-up menu', '/warmUpMenu', /^contests\/\d+\/active-game$/],
    ['the jackpot page', '/leaderboardJackpot', /^ranking\/contest\/\d+\/leaderboard$/],
    // A reward takes its figures from the address, so a loaded one starts the app afresh.
    ['the reward', '/endGameReward', null],
  ] as const) {
    test(name, async ({ page, request, pageErrors }) => {
      await signedIn(page, request);
      await page.goto(path);
      // Start-up routing puts the play tab over it; Back shows it with the contest known.
      await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
      await expect(page.getByTestId('contest-card')).toBeVisible();
      if (asksWithId) {
        await page.goBack();
        await expect(page).toHaveURL(new RegExp(`${path}$`));
        await expect
          .poll(async () => (await requestsAfter(request, 0)).some((r) => asksWithId.test(r.path)))
          .toBe(true);
      } else {
        await expect(page.getByTestId('play-button').getByText('Play')).toBeVisible();
      }
      const doubled = (await requestsAfter(request, 0))
        .map((r) => r.path)
        // The legal texts live under "configurations//" on the backend itself.
        .filter((p) => p.includes('//') && !p.includes('/configurations//'));
      expect(doubled).toEqual([]);
      await shot(page, `history-10-loaded${path.replace('/', '-')}`);
      expect(pageErrors).toEqual([]);
    });
  }
});

test('a nickname just saved is the player\u2019s own when the surname is edited next', async ({
  page,
  request,
  pageErrors,
}) => {
  // The page's timers run on a clock the test can move on: see the second press below.
  await page.clock.install();
  await signedIn(page, request);
  await openSettings(page);
  await page.getByRole('button', { name: 'Avatar & Info' }).click();
  const nickname = page.getByLabel('Nickname', { exact: true });
  await expect(nickname).toHaveValue('AcePlayer');
  await nickname.fill('NewAce');
  const save = page.getByRole('button', { name: 'Save changes' });
  await save.click();
  await expect(page.getByText('Profile updated')).toBeVisible();
  // The save refreshes the player: from then on the session's nickname is the new one.
  const saved = (await requestsAfter(request, 0)).find(
    (r) => r.method === 'PUT' && r.path === 'players/profile',
  )!;
  await expect
    .poll(async () =>
      (await requestsAfter(request, saved.seq)).some(
        (r) => r.method === 'GET' && r.path === 'players/profile' && r.status === 200,
      ),
    )
    .toBe(true);

  await page.getByLabel('Surname', { exact: true }).fill('Carters');
  await pastPressLock(page);
  // The press waits for the button: it is enabled once the rules passed for the new surname.
  await save.click();
  await expect
    .poll(async () => (await requestsTo(request, 'players/profile', 'PUT')).length)
    .toBe(2);
  await expect(page.getByText('Nickname is already taken')).toHaveCount(0);
  await shot(page, 'history-11-nickname-kept');
  const [, second] = await requestsTo(request, 'players/profile', 'PUT');
  expect(second.body).toEqual({
    nickname: 'NewAce',
    name: 'Alex',
    surname: 'Carters',
    gender: 'Male',
  });
  expect(pageErrors).toEqual([]);
});
