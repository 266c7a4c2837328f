/*
 * Checks what follows a challenge: the reward page with points and ranking, the retry behind an
 * advertisement, and the browser's back. Each test signs a player in, plays or leaves a round in
 * the page and compares the screen with the backend's request log. The tokens from signedIn also
 * let the first test call the API as the player the page shows. Each test raises its own time
 * limit, as app start and rounds take long.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  api,
  playChallengeFromTab,
  playRound,
  requestsTo,
  RETURNING_PLAYER,
  ROUND_TIMEOUT,
  signedIn,
  type Tokens,
} from './backend';
import { expect, shot, test } from './support';

/**
 * Reads the first current contest. The result is null both when there is no contest and when the
 * player has no rank in it, and a rank may still lack its position.
 */
async function ownRank(request: APIRequestContext, tokens: Tokens) {
  const contests = await api<{ rank?: { points: number; position?: number } | null }[]>(
    request,
    tokens,
    'GET',
    'contests/current-contests',
  );
  return contests[0]?.rank ?? null;
}

/** Requests for the web Lottie player's renderer, to tell where it came from. */
function watchRenderer(page: Page) {
  // The caller gets this same array, and the listener goes on filling it after the return. It has
  // to be attached before the page loads, or early requests are missed.
  const urls: string[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('.wasm')) urls.push(req.url());
  });
  return urls;
}

test('a new player taps through the tutorial into the first challenge and sees the reward', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(150_000);
  const renderer = watchRenderer(page);
  const tokens = await signedIn(page, request, '+447700900888');
  // Onboarding is finished through the API so that the app opens on the tutorial. The nickname
  // given here returns in the last tutorial step and in the ranking row.
  await api(request, tokens, 'POST', 'players/complete-onboarding', {
    region: 'UK',
    birthdate: '1999-04-12',
    phone: '+447700900888',
    nickname: 'Nova88',
    gender: 'Female',
  });

  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/, { timeout: 30_000 });
  await expect(page.getByText(/Let’s win toghether!/)).toBeVisible();
  await shot(page, 'reward-1-tutorial-welcome');
  const steps = ['Challenge yourself daily', 'Join and compete', 'Exchange for prizes'];
  // The index numbers the screenshots: 0 gives reward-2-tutorial-1 and 2 gives
  // reward-4-tutorial-3, which leaves 5 for the last step.
  for (const [index, title] of steps.entries()) {
    await page.getByText('Tap to continue').click();
    await expect(page.getByText(title)).toBeVisible();
    await shot(page, `reward-${index + 2}-tutorial-${index + 1}`);
  }
  await page.getByText('Tap to continue').click();
  await expect(page.getByText('Here we are Nova88!')).toBeVisible();
  await shot(page, 'reward-5-tutorial-last');
  await page.getByText('Here we are Nova88!').click();

  await expect(page).toHaveURL(/\/game/);
  // Exactly one entry: the end of the tutorial is reported, and not repeated by the taps.
  expect(await requestsTo(request, 'players/tutorial-end')).toHaveLength(1);
  // The 3 passed here comes back as 300 points in the heading, in the +300 and in the backend's
  // rank.
  await playRound(page, 3);
  await shot(page, 'reward-6-first-challenge');
  await expect(page).toHaveURL(/\/endGameReward/, { timeout: ROUND_TIMEOUT });
  await expect(page.getByText('300 Points!')).toBeVisible();
  await expect(page.getByText('+300')).toBeVisible();
  await expect(page.getByTestId('reward-bag').locator('canvas')).toBeVisible();
  await page.waitForTimeout(1000); // let the bag land
  await shot(page, 'reward-7-stage-1');

  await expect(page.getByText('Your position')).toBeVisible();
  // Playwright counts an element with opacity 0 as visible, so the style is checked to be sure the
  // fade-in has finished.
  await expect(page.getByTestId('reward-stage-2')).toHaveCSS('opacity', '1');
  const rank = await ownRank(request, tokens);
  expect(rank?.points).toBe(300);
  const own = page.getByTestId('ranking-row-active');
  await expect(own.getByText('Nova88')).toBeVisible();
  // The place on the screen is compared with the backend's own answer instead of a fixed number,
  // so other players' scores in the seed do not matter.
  await expect(own.getByTestId('ranking-row-active-place')).toHaveText(String(rank?.position));
  await expect(page.getByTestId('reward-preview').getByText(/./).first()).toBeVisible();
  await shot(page, 'reward-8-stage-2');
  // The animation's renderer comes from the app's own files, never from a CDN.
  expect(renderer.length).toBeGreaterThan(0);
  // The length check above is needed because this loop would pass on an empty list.
  for (const url of renderer) expect(new URL(url).origin).toBe(new URL(page.url()).origin);

  await page.getByRole('button', { name: 'End game' }).click();
  await expect(page).toHaveURL(/\/play$/);
  await expect(page.getByTestId('contest-card').last()).toBeVisible();
  // The address is already right, so a second look makes sense only after a pause in which a late
  // redirect could happen.
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(/\/play$/); // the tutorial is done: it does not open again
  await shot(page, 'reward-9-play-tab');
  expect(pageErrors).toEqual([]);
});

test('"Try again" goes through the advertisement into the same challenge again', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await signedIn(page, request, RETURNING_PLAYER);
  await playChallengeFromTab(page, 2);
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  await expect(tryAgain).toBeVisible();
  await expect(page.getByTestId('reward-stage-2')).toHaveCSS('opacity', '1');
  await expect(page.getByText('ADV', { exact: true })).toBeVisible();
  await shot(page, 'reward-10-try-again');
  await tryAgain.click();

  await expect(page.getByText('Retry Challenge')).toBeVisible();
  await shot(page, 'reward-11-retry-dialog');
  await page.getByRole('button', { name: 'Yes, retry!' }).click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  await shot(page, 'reward-12-retry-advertisement');
  await ad.getByRole('button', { name: 'Close ad' }).click();

  await expect(page).toHaveURL(/\/game/);
  await page.getByRole('button', { name: 'Start game' }).click();
  await expect(page.getByTestId('stand-in-target')).toBeVisible();
  await shot(page, 'reward-13-retry-game');
  // The game screen can appear before its request is in the log, so the count is polled. Two means
  // the first game and the retry.
  await expect.poll(async () => (await requestsTo(request, '/play/game-start')).length).toBe(2);
  const starts = await requestsTo(request, '/play/game-start');
  expect(starts.map((s) => s.status)).toEqual([200, 200]);
  // An equal date in both start requests is what shows the retry reopened the same challenge.
  expect(starts[1].body?.date).toBe(starts[0].body?.date);
  expect(pageErrors).toEqual([]);
});

test('the browser back after a finished game does not enter it again', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await signedIn(page, request, RETURNING_PLAYER);
  await page.goto('/');
  await expect(page.getByTestId('play-button').getByText('Play')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('play-button').click();
  await page.getByTestId('button-challenge').click();
  await expect(page).toHaveURL(/\/game/);
  await page.getByRole('button', { name: 'Start game' }).click();
  // The game is left without a hit, which leads to the reward page in its closed form.
  await page.getByRole('button', { name: 'Leave game' }).click();
  await expect(page).toHaveURL(/\/endGameReward/);
  await expect(page.getByText('Challenge closed')).toBeVisible();
  await page.waitForTimeout(1000); // let the bag land
  await shot(page, 'reward-14-closed-from-the-game');

  await page.goBack();
  await expect(page).toHaveURL(/\/play$/);
  await expect(page.getByTestId('contest-card').last()).toBeVisible();
  // A count of zero is met at once, so the pause gives a wrongly reopened game time to show its
  // button.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('button', { name: 'Start game' })).toHaveCount(0);
  // The single start belongs to the game that was left; entering it again would add a second.
  expect(await requestsTo(request, '/play/game-start')).toHaveLength(1);
  await shot(page, 'reward-15-back-after-the-game');
  expect(pageErrors).toEqual([]);
});
