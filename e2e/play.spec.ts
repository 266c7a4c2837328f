/*
 * Browser tests that play rounds through the app's screens and then check what the backend
 * recorded. Each test signs in first and then opens the play tab; the tokens that signedIn returns
 * let some of them also call the API directly, to read points or to use up a slot. Screens are
 * checked through URLs and texts, and the server side through requestsTo. Several checks count
 * logged requests exactly, so a test must start with none of these requests in the log.
 */
import type { APIRequestContext } from '@playwright/test';

import {
  api,
  openPlayTab,
  ownPoints,
  playRound,
  requestsTo,
  ROUND_TIMEOUT,
  signedIn,
  type Tokens,
} from './backend';
import { expect, shot, test } from './support';

/**
 * Takes the first contest in the reply, so the tests rely on that being the one the app plays. An
 * empty list throws here, before any screen is opened.
 */
async function currentContestId(request: APIRequestContext, tokens: Tokens) {
  const contests = await api<{ id: number }[]>(request, tokens, 'GET', 'contests/current-contests');
  return contests[0].id;
}

test('the returning player plays a challenge and the score reaches the ranking', async ({
  page,
  request,
  pageErrors,
}) => {
  // Has to cover the whole test, including the wait of up to ROUND_TIMEOUT for the round to
  // finish.
  test.setTimeout(120_000);
  const tokens = await signedIn(page, request);
  const contestId = await currentContestId(request, tokens);
  // Read before playing, because the final check compares the gain and not a fixed total.
  const before = await ownPoints(request, tokens, contestId);

  await openPlayTab(page);
  await shot(page, 'play-1-tab');
  await page.getByTestId('play-button').click();
  await expect(page).toHaveURL(/\/warmUpMenu$/);
  await expect(page.getByTestId('warm-up-menu-logo')).toBeVisible();
  await expect(page.getByText('Training')).toBeVisible();
  await shot(page, 'play-2-warm-up-menu');

  await page.getByTestId('button-challenge').click();
  await expect(page).toHaveURL(/\/game/);
  // The 4 passed here goes with the 400 points expected below; change them together.
  await playRound(page, 4);
  await shot(page, 'play-3-game');
  await expect(page).toHaveURL(/\/endGameReward/, { timeout: ROUND_TIMEOUT });
  await shot(page, 'play-4-after-challenge');

  const ends = await requestsTo(request, '/play/game-end');
  // A result sent twice would fail here, and the check also guarantees that ends[0] exists.
  expect(ends).toHaveLength(1);
  expect(ends[0].status).toBe(200);
  // Extra fields in the body are ignored. The API gives the contest id as a number while the app
  // sends it as text, hence String().
  expect(ends[0].body).toMatchObject({ points: 400, contestId: String(contestId) });
  expect(ends[0].body?.playId).not.toBeNull();
  // Polled, since the ranking may lag behind the reply: with 1000 points before, it waits for
  // 1400.
  await expect.poll(() => ownPoints(request, tokens, contestId)).toBe(before + 400);
  expect(pageErrors).toEqual([]);
});

test('a warm-up goes through the advertisement and returns to the warm-up menu', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await signedIn(page, request);
  await openPlayTab(page);
  await page.getByTestId('play-button').click();
  // Three warm-ups are left at this point; the round below uses one, which is why x2 is expected
  // at the end.
  await expect(page.getByText('x3')).toBeVisible();
  await page.getByTestId('button-warm-up').click();

  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  await shot(page, 'play-5-advertisement');
  await ad.getByRole('button', { name: 'Close ad' }).click();

  await expect(page).toHaveURL(/\/game/);
  await expect(page.getByText('Warm-up')).toBeVisible();
  await playRound(page, 2);
  await shot(page, 'play-3-game');
  await expect(page).toHaveURL(/\/warmUpMenu$/, { timeout: ROUND_TIMEOUT });
  // The menu is pushed anew over the game; the one on top shows the warm-ups left.
  await expect(page.getByText('x2').last()).toBeVisible();
  await shot(page, 'play-6-back-to-warm-up-menu');
  const starts = await requestsTo(request, '/play/game-start');
  // Compares the whole list, so a second start or one of type CHALLENGE would fail.
  expect(starts.map((s) => s.body?.type)).toEqual(['WARMUP']);
  expect(pageErrors).toEqual([]);
});

test('an old slot is played after the advertisement', async ({ page, request, pageErrors }) => {
  test.setTimeout(120_000);
  const tokens = await signedIn(page, request);
  const contestId = await currentContestId(request, tokens);
  // Play the current slot directly, so that the missed one is what is left to play.
  const grant = await api<{ date: string; canPlay: boolean }>(
    request,
    tokens,
    'POST',
    `contests/${contestId}/can-play`,
    { type: 'CHALLENGE' },
  );
  // The three direct calls form a chain: the granted date selects the game, the game id goes into
  // the start, and the returned playId closes the play.
  const game = await api<{ gameId: number }>(
    request,
    tokens,
    'POST',
    `contests/${contestId}/active-game`,
    {
      date: grant.date,
    },
  );
  const start = await api<{ playId: number }>(request, tokens, 'POST', '/play/game-start', {
    contestId,
    gameId: game.gameId,
    type: 'CHALLENGE',
    date: grant.date,
  });
  await api(request, tokens, 'POST', '/play/game-end', {
    playId: start.playId,
    contestId,
    gameId: game.gameId,
    points: 100,
  });

  // Opened only after the direct play has ended, so that the tab loads with the current slot
  // already used.
  await openPlayTab(page);
  await expect(page.getByTestId('play-button-ad-badge')).toBeVisible();
  await expect(page.getByLabel('replay')).toHaveCount(1);
  await shot(page, 'play-7-tab-old-slot');
  await page.getByTestId('play-button').click();
  await expect(page).toHaveURL(/\/warmUpMenu$/);
  await page.getByTestId('button-challenge').click();

  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  // The menu must still be the current page while the advertisement shows; the game opens only
  // once it is closed.
  await expect(page).toHaveURL(/\/warmUpMenu$/);
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(page).toHaveURL(/\/game/);
  await expect(page.getByText('Start game')).toBeVisible();
  // Read while "Start game" is still on screen, to check that opening the game page alone sends no
  // game-start.
  const starts = await requestsTo(request, '/play/game-start');
  expect(starts).toHaveLength(1); // only the direct one so far
  expect(pageErrors).toEqual([]);
});

test('the challenges info screen explains the schedule and the steps', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await openPlayTab(page);
  await page.getByTestId('play-challenges-info').click();
  await expect(page).toHaveURL(/\/challengesInfo$/);
  // The pattern stops before the interval, so a change of schedule doesn't break the test.
  await expect(page.getByText(/You have a new game every/)).toBeVisible();
  await expect(page.getByText('Succesfully played!')).toBeVisible();
  await shot(page, 'play-8-challenges-info');
});
