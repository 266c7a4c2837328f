import type { APIRequestContext, Page } from '@playwright/test';

import { openPlayTab, resetBackend, storedSession, type Recorded } from './backend';
import { backendUrl, expect, shot, test } from './support';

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
  await expect.poll(async () => (await requestsAfter(request, since)).map((r) => r.path)).toContain(
    'regions',
  );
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

