import type { APIRequestContext, Page } from '@playwright/test';

import {
  dev,
  openPlayTab,
  ownPoints,
  requestsTo,
  RETURNING_PLAYER,
  ROUND_TIMEOUT,
  storedSession,
} from './backend';
import { expect, shot, test } from './support';

const RETURNING_NUMBER = '7700900001';
const DEV_CODE = '12345';
/** A failed read is tried three more times, after 1, 2 and 4 seconds. */
const READ_RETRIES_MS = 7_000;

async function addFault(request: APIRequestContext, fault: object) {
  const answer = await dev(request, 'POST', '/faults', fault);
  expect(answer.status()).toBe(200);
}

/** The returning player's stored session; the tests start from a fresh seed. */
const signedIn = (page: Page, request: APIRequestContext) =>
  storedSession(page, request, RETURNING_PLAYER, { firstLoadOnly: true });

test.beforeEach(async ({ request }) => {
  await dev(request, 'POST', '/reset', {});
});

test('a session refused during play leads to the intro; signing in again leads back to play', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  await signedIn(page, request);
  await openPlayTab(page);

  // The backend no longer takes the token: the next call the player makes is refused.
  await addFault(request, {
    method: 'POST',
    path: 'contests/*',
    status: 401,
    message: 'Unauthorized',
  });
  await page.getByTestId('play-button').click();
  await expect(page).toHaveURL(/\/intro$/, { timeout: 20_000 });
  await expect(page.getByText('By continuing, you agree')).toBeVisible();
  await shot(page, 'faults-1-refused-session-intro');
  const stored = await page.evaluate(() => [
    window.localStorage.getItem('accessToken'),
    window.localStorage.getItem('refreshToken'),
  ]);
  expect(stored).toEqual([null, null]);

  await dev(request, 'DELETE', '/faults');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('phone-number').fill(RETURNING_NUMBER);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Enter the verification code')).toBeVisible();
  await page.getByLabel('Verification Code').fill(DEV_CODE);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
  // The play tab is pushed anew over the intro; the one on top is in view.
  await expect(page.getByTestId('contest-card').last()).toBeVisible();
  await shot(page, 'faults-2-signed-in-again');
  expect(pageErrors).toEqual([]);
});

test('the sign-in screen without regions offers "Try again" and recovers', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(60_000);
  await addFault(request, { method: 'GET', path: 'regions', status: 500, message: 'down' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/intro$/, { timeout: 30_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  await expect(tryAgain).toBeVisible({ timeout: READ_RETRIES_MS + 10_000 });
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await shot(page, 'faults-3-regions-failed');

  await dev(request, 'DELETE', '/faults');
  await tryAgain.click();
  await expect(page.getByRole('combobox')).toHaveValue('+44');
  await page.getByTestId('phone-number').fill(RETURNING_NUMBER);
  await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
  await shot(page, 'faults-4-regions-recovered');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Enter the verification code')).toBeVisible();
  const sends = await requestsTo(request, 'players/send-otp');
  expect(sends.map((s) => s.body)).toEqual([{ phone: RETURNING_PLAYER }]);
  expect(pageErrors).toEqual([]);
});

test('a game end lost on the network is sent again and counted once', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  const tokens = await signedIn(page, request);
  const before = await ownPoints(request, tokens);
  await addFault(request, { method: 'POST', path: 'play/game-end', drop: true, times: 1 });

  await openPlayTab(page);
  await page.getByTestId('play-button').click();
  await expect(page).toHaveURL(/\/warmUpMenu$/);
  await page.getByTestId('button-challenge').click();
  await expect(page).toHaveURL(/\/game/);
  await page.getByRole('button', { name: 'Start game' }).click();
  const target = page.getByTestId('stand-in-target');
  for (let i = 0; i < 3; i += 1) await target.click();
  await expect(page).toHaveURL(/\/endGameReward/, { timeout: ROUND_TIMEOUT });
  await shot(page, 'faults-5-game-end-retried');

  const ends = await requestsTo(request, 'play/game-end');
  expect(ends).toHaveLength(2);
  expect(ends[0].fault).toBeDefined();
  expect(ends[1].status).toBe(200);
  // The connection was cut before the first try's body was read; the second carries the play.
  const starts = await requestsTo(request, 'play/game-start');
  expect(starts).toHaveLength(1);
  expect(ends[1].body).toMatchObject({ points: 300 });
  expect(ends[1].body?.playId).not.toBeNull();
  await expect.poll(() => ownPoints(request, tokens)).toBe(before + 300);
  expect(pageErrors).toEqual([]);
});

test('a failing current-contest read joins nothing', async ({ page, request, pageErrors }) => {
  test.setTimeout(60_000);
  await signedIn(page, request);
  await addFault(request, {
    method: 'GET',
    path: 'contests/current-contests',
    status: 500,
    message: 'down',
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
  // The first read and the cache's three more tries all fail.
  await expect
    .poll(async () => (await requestsTo(request, 'contests/current-contests')).length, {
      timeout: READ_RETRIES_MS + 10_000,
    })
    .toBeGreaterThanOrEqual(4);
  await page.waitForTimeout(1_000);
  await shot(page, 'faults-6-contest-read-failed');
  expect(await requestsTo(request, 'contests')).toEqual([]);
  expect(await requestsTo(request, 'contests/join-contest/*')).toEqual([]);
  expect(pageErrors).toEqual([]);
});
