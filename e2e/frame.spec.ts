/*
 * Drives the app in a browser to check which page start-up ends on and what can take its place
 * later: the intro, the play tab, the update page or the offline page. The backend's answers are
 * set first through its `/__dev/` routes and the tokens placed in the browser, and only then is
 * `/` loaded, since neither would affect a start-up already past. Each test closes by requiring
 * that no page error was collected.
 */
import type { Page } from '@playwright/test';

import { api } from './backend';
import { backendUrl, expect, shot, test } from './support';

/**
 * Without a body, no content type is sent either. The returned shape is only asserted by a cast,
 * so callers convert the fields they read.
 */
async function dev(path: string, body?: unknown) {
  const response = await fetch(`${backendUrl()}/__dev/${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused set-up call fails here, not later as a puzzling wrong page.
  expect(response.ok).toBe(true);
  return (await response.json()) as { data: Record<string, unknown> };
}

/** Stores a returning player's session the way the app keeps it in the browser. */
async function storeSession(page: Page, phone = '+447700900001') {
  const { data } = await dev('session', { phone });
  // An init script runs before the page's own scripts on each load, so it must be registered
  // before `goto`. It runs in the browser and cannot see `data`, hence the tokens passed as an
  // argument.
  await page.addInitScript(
    ([accessToken, refreshToken]) => {
      localStorage.setItem('accessToken', accessToken);
      localStorage.setItem('refreshToken', refreshToken);
    },
    [String(data.accessToken), String(data.refreshToken)],
  );
  return { accessToken: String(data.accessToken) };
}

test.beforeEach(async () => {
  // Tests below change the version answer and add a delay; neither may carry over into the next
  // one.
  await dev('reset');
});

test('with no session the app reaches the intro', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/intro$/);
  await shot(page, 'frame-intro');
  expect(pageErrors).toEqual([]);
});

test('a returning player with a stored session reaches the play tab', async ({
  page,
  pageErrors,
}) => {
  await storeSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/play$/);
  await expect(page.getByText('Play', { exact: true }).first()).toBeVisible();
  await shot(page, 'frame-play');
  expect(pageErrors).toEqual([]);
});

test('a build the backend refuses reaches the update page', async ({ page, pageErrors }) => {
  await dev('app-version', { allowed: false });
  await storeSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/updateApp$/);
  await expect(page.getByText('New updates!')).toBeVisible();
  await expect(
    page.getByText('You need to download the latest update to continue using the app'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download!' })).toBeVisible();
  await shot(page, 'frame-update');
  expect(pageErrors).toEqual([]);
});

test('a refusal that arrives after the play tab still opens the update page once', async ({
  page,
  pageErrors,
}) => {
  await dev('app-version', { allowed: false });
  // Holding the answer for three seconds lets start-up reach the play tab before the refusal comes
  // in.
  await dev('faults', { path: '/app-version/1', delayMs: 3000 });
  await storeSession(page);
  await page.goto('/');
  // An unread notification may already have opened over the play tab, so either address counts.
  await expect(page).toHaveURL(/\/(play|notification)/);
  await expect(page).toHaveURL(/\/updateApp$/);
  // `toHaveCount(1)` passes at the first match, so a second page needs time to appear before the
  // count means anything.
  await page.waitForTimeout(1000);
  await expect(page.getByText('New updates!')).toHaveCount(1);
  await shot(page, 'frame-update-late');
  expect(pageErrors).toEqual([]);
});

test('going offline shows the offline page once, coming back online leaves it', async ({
  page,
  context,
  request,
  pageErrors,
}) => {
  const tokens = await storeSession(page);
  const unread = await api<{ id: number }[]>(request, tokens, 'GET', 'notifications');
  // With an empty list the loop below would pass without closing anything.
  expect(unread.length).toBeGreaterThan(0);
  await page.goto('/');
  // The seeded player's unread notifications open one after the other over the play tab, the
  // newest first; a press on the backdrop, beside the card, closes each.
  for (const { id } of unread) {
    // The ending `(&|$)` keeps id 1 from matching an address with id 12.
    await expect(page).toHaveURL(new RegExp(`/notification\\?notificationId=${id}(&|$)`));
    await page
      .getByTestId('modal-backdrop')
      .last()
      .click({ position: { x: 12, y: 12 } });
  }
  await expect(page).toHaveURL(/\/play$/);

  await context.setOffline(true);
  await expect(page).toHaveURL(/\/offline$/);
  await expect(page.getByText('No internet connection')).toBeVisible();
  // The picture was fetched while the connection was there.
  await expect
    .poll(() =>
      page
        .getByTestId('offline-illustration')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Give a second push the time it would take, then count the pages in the stack.
  await page.waitForTimeout(1000);
  await expect(page.getByText('No internet connection')).toHaveCount(1);
  await shot(page, 'frame-offline');

  await context.setOffline(false);
  await expect(page).toHaveURL(/\/play$/);
  // A count of zero shows the offline page is gone, not merely covered by the play tab.
  await expect(page.getByText('No internet connection')).toHaveCount(0);
  await shot(page, 'frame-back-online');
  expect(pageErrors).toEqual([]);
});
