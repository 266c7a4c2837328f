/*
 * Makes one backend read hang and checks that the app gives up on it within a set time, offers
 * "Try again", and recovers once the backend answers. Each test sets the fault and starts
 * recording requests before it opens the page, since the app may send the read as soon as it
 * loads. The recorded send times then serve two checks: how long the failure took to show, and
 * that a single request was made. Deleting the faults before the button is pressed lets the second
 * read through.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { dev, resetBackend, RETURNING_PLAYER, storedSession } from './backend';
import { expect, shot, test } from './support';

/** Far beyond the app's request time: to the app, a backend that does not answer. */
const HANG_MS = 120_000;
/** How long a player may wait for a read's failure, from its first request. */
const FAILURE_SHOWN_WITHIN_MS = 25_000;

/**
 * Checking the answer here makes a refused fault fail at once, rather than later as a screen that
 * loaded normally.
 */
async function hang(request: APIRequestContext, path: string) {
  const answer = await dev(request, 'POST', '/faults', { method: 'GET', path, delayMs: HANG_MS });
  expect(answer.status()).toBe(200);
}

/** When the page sent each GET of an API path. */
function readsOf(page: Page, path: string): number[] {
  // The returned array stays live: the listener goes on adding to it after the return, so tests
  // read it later without asking again.
  const sent: number[] = [];
  page.on('request', (sentRequest) => {
    const url = new URL(sentRequest.url());
    if (sentRequest.method() === 'GET' && url.pathname === `/app/${path}`) sent.push(Date.now());
  });
  return sent;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a profile read that never answers leaves the loading spinner for "Try again", which signs the player in once the backend answers', async ({
  page,
  request,
  pageErrors,
}) => {
  // The waits can add up past the configured 60 seconds: 25 for the failure and 30 for the play
  // tab, before the shorter ones.
  test.setTimeout(90_000);
  const tokens = await storedSession(page, request, RETURNING_PLAYER);
  await hang(request, 'players/profile');
  const profileReads = readsOf(page, 'players/profile');

  await page.goto('/');
  await expect(page).toHaveURL(/\/loading$/);
  await expect(page.getByTestId('loading-view-spinner')).toBeVisible();
  await shot(page, 'slow-backend-1-start-waiting');

  const failure = page.getByTestId('loading-screen-error');
  await expect(failure).toBeVisible({ timeout: FAILURE_SHOWN_WITHIN_MS });
  // The wait above starts after the first request went out, so it alone could pass a failure shown
  // 27 seconds after a request sent 2 seconds earlier. With no request recorded, the difference is
  // NaN and this fails.
  expect(Date.now() - profileReads[0]).toBeLessThan(FAILURE_SHOWN_WITHIN_MS);
  await expect(failure.getByText('This could not be loaded.')).toBeVisible();
  await expect(page.getByTestId('loading-view-spinner')).toHaveCount(0);
  // Not tried again at full length, and not taken for a signed-out player.
  expect(profileReads).toHaveLength(1);
  await expect(page).toHaveURL(/\/loading$/);
  expect(await page.evaluate(() => window.localStorage.getItem('accessToken'))).toBe(
    tokens.accessToken,
  );
  await shot(page, 'slow-backend-2-start-unreachable');

  await dev(request, 'DELETE', '/faults');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
  await expect(page.getByTestId('contest-card')).toBeVisible();
  await shot(page, 'slow-backend-3-signed-in');
  expect(pageErrors).toEqual([]);
});

test('a region list that never comes shows a spinner in the prefix field, then its failure with "Try again"', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  // No session is stored in this test, so start-up leads to the intro and the login form.
  await hang(request, 'regions');
  const regionReads = readsOf(page, 'regions');

  await page.goto('/');
  await expect(page).toHaveURL(/\/intro$/, { timeout: 30_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const busy = page.getByTestId('phone-prefix-loading');
  await expect(busy.getByRole('progressbar')).toBeVisible();
  await expect(busy).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await shot(page, 'slow-backend-4-regions-waiting');

  const failure = page.getByTestId('regions-error');
  await expect(failure).toBeVisible({ timeout: FAILURE_SHOWN_WITHIN_MS });
  expect(Date.now() - regionReads[0]).toBeLessThan(FAILURE_SHOWN_WITHIN_MS);
  await expect(failure.getByText('Generic error')).toBeVisible();
  await expect(busy).toHaveCount(0);
  expect(regionReads).toHaveLength(1);
  await shot(page, 'slow-backend-5-regions-failed');

  await dev(request, 'DELETE', '/faults');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('combobox')).toHaveValue('+44');
  await shot(page, 'slow-backend-6-regions-recovered');
  expect(pageErrors).toEqual([]);
});
