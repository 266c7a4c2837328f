import type { Page } from '@playwright/test';

import { api, dev, requestsTo, resetBackend, RETURNING_PLAYER, signedIn } from './backend';
import { startRecorder, type Recorder } from './recorder';
import { backendUrl, expect, shot, test } from './support';

let recorder: Recorder;
test.beforeEach(async () => {
  recorder = await startRecorder();
});
test.afterEach(async () => {
  await recorder.close();
});

const json = (value: object) => encodeURIComponent(JSON.stringify(value));

/** The play tab, reached by the start-up routing and ready to play. */
async function atPlayTab(page: Page) {
  await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
  await expect(page.getByTestId('play-button').getByText('Play')).toBeVisible({ timeout: 20_000 });
}

const forgedAddresses: {
  name: string;
  address: (foreign: string) => string;
  /** Text the forged parameters would have drawn. */
  forgedText: RegExp;
  /** Backend paths the screen would have called, and what for (every call when not named). */
  untouched: [path: string, about?: (body: Record<string, unknown> | undefined) => boolean][];
}[] = [
  {
    name: 'the redeem screen with a forged card',
    address: (foreign) =>
      `/redeemGiftCard?giftCardDetail=${json({
        code: 'PLAYVAULT',
        name: 'Forged Megastore',
        cardImageUrl: `${foreign}/forged-card.png`,
        minimumValue: 1,
        maximumValue: 500,
      })}&giftCardValue=500`,
    forgedText: /Forged Megastore|purchase the Gift Card/,
    untouched: [
      ['giftcards/purchase'],
      // The play tab checks eligibility for no card in particular; the forged card is never asked.
      ['giftcards/check-purchase', (body) => body?.giftcardCode === 'PLAYVAULT'],
    ],
  },
  {
    name: 'the checkout of a purchase that never happened',
    address: () =>
      `/giftCardCheckoutCompleted?data=${json({ denominationValue: '500', giftCardName: 'Forged Megastore' })}`,
    forgedText: /Forged Megastore|Congratulations!/,
    untouched: [['giftcards/purchase']],
  },
  {
    name: 'a notification to mark read',
    address: () => '/notification?notificationId=2',
    forgedText: /Contest ended|Congrats!|Referral completed!/,
    untouched: [['notifications/2'], ['notifications/read-notification/*']],
  },
];

for (const forged of forgedAddresses) {
  test(`an address at ${forged.name} opens the start-up routing and changes nothing`, async ({
    page,
    request,
    pageErrors,
  }) => {
    const tokens = await signedIn(page, request, RETURNING_PLAYER);
    const before = await api<{ quavrel: number }>(request, tokens, 'GET', 'players/profile');
    await dev(request, 'DELETE', '/requests');

    await page.goto(forged.address(recorder.origin));
    await atPlayTab(page);
    await shot(page, `security-forged-${forged.untouched[0][0].replace(/\W+/g, '-')}`);

    // Not drawn, not even under the play tab, and nothing it would have sent or loaded.
    await expect(page.getByText(forged.forgedText)).toHaveCount(0);
    for (const [path, about = () => true] of forged.untouched) {
      const sent = (await requestsTo(request, path)).filter((r) => about(r.body));
      expect(sent, path).toEqual([]);
    }
    expect(recorder.requests).toEqual([]);
    const after = await api<{ quavrel: number }>(request, tokens, 'GET', 'players/profile');
    expect(after.quavrel).toBe(before.quavrel);
    expect(pageErrors).toEqual([]);
  });
}

test("a legal page shows the backend's pictures and never fetches a foreign one", async ({
  page,
  request,
  pageErrors,
}) => {
  await resetBackend(request);
  const own = `${backendUrl()}/static/avatars/3.png`;
  const html = [
    '<h1>Privacy Policy</h1>',
    `<p>Read by you alone.<img src="${recorder.origin}/pixel.gif?reader=1" width="1" height="1"></p>`,
    `<p><img src="${own}" width="64" height="64"></p>`,
    '<p>End of the policy.</p>',
  ].join('');
  // The backend folds the double slash of the address before matching it; both spellings are set.
  for (const path of ['regions/UK/configurations/privacy', 'regions/UK/configurations//privacy']) {
    await dev(request, 'POST', '/faults', {
      path,
      method: 'GET',
      rawBody: JSON.stringify({ data: html }),
    });
  }
  const ownPicture = page.waitForResponse((answer) => answer.url() === own);

  await page.goto('/');
  await expect(page).toHaveURL(/\/intro$/, { timeout: 30_000 });
  await page.getByRole('link', { name: 'Privacy' }).click();
  await expect(page.getByText('End of the policy.')).toBeVisible();
  await expect(page.getByText('Read by you alone.')).toBeVisible();
  expect((await ownPicture).status()).toBe(200);
  // Everything the page asked for has been answered.
  await page.waitForLoadState('networkidle');
  await shot(page, 'security-legal-pictures');

  expect(recorder.requests).toEqual([]);
  expect(pageErrors).toEqual([]);
});
