import type { Page } from '@playwright/test';

import { authHeaders, signedIn } from './backend';
import { backendUrl, expect, shot, test } from './support';

/** The seeded player who has never earned or spent any Quavrel. */
const QUIET_PLAYER = '+447700900013';
const SUPPORT_CONTACT = '447700900000';
const DAY = 24 * 60 * 60 * 1000;
const ZONE = 'Europe/Berlin';

// A zone an hour ahead of the backend's UTC days, so a movement at 23:45 UTC moves to the next
// day on the page.
test.use({ timezoneId: ZONE });

async function openPlayTab(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
  await expect(page.getByTestId('play-help')).toBeVisible();
}

/** A time of day as a balance row shows it, in the page's zone. */
function localTime(at: number) {
  return new Intl.DateTimeFormat('en-GB', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: ZONE,
  }).format(new Date(at));
}

/** A day as the balance page heads it, in the page's zone. */
function dayTitle(at: number) {
  const parts = new Intl.DateTimeFormat('en-GB', {
    day: '2-digit',
    month: 'long',
    year: 'numeric',
    timeZone: ZONE,
  }).formatToParts(new Date(at));
  const part = (type: string) => parts.find((p) => p.type === type)?.value;
  return `${part('day')} ${part('month')} ${part('year')}`;
}

test('the balance page lists the movements by local day', async ({ page, request, pageErrors }) => {
  const headers = authHeaders(await signedIn(page, request));
  const answer = await request.get(`${backendUrl()}/app/players/quavrel-transactions`, { headers });
  const byDay = (await answer.json()).data as Record<string, { createdAt: string }[]>;
  const count = Object.values(byDay).reduce((sum, list) => sum + list.length, 0);

  await openPlayTab(page);
  await page.getByTestId('app-header-balance').click();
  await expect(page).toHaveURL(/\/quavrelBalance$/);
  await expect(page.getByText('Quavrel balance')).toBeVisible();
  await expect(page.getByText('Your Quavrel')).toBeVisible();
  await expect(page.getByTestId('balance-head').getByText('5.000')).toBeVisible();
  await expect(page.getByTestId('transaction-row')).toHaveCount(count);

  // Day headers and row times in the page's order: every movement under its day here, so the
  // one at 23:45 UTC yesterday sits with today's movement just after midnight UTC.
  const sections = new Map<string, string[]>();
  for (const t of Object.values(byDay).flat()) {
    const at = Date.parse(t.createdAt);
    sections.set(dayTitle(at), [...(sections.get(dayTitle(at)) ?? []), localTime(at)]);
  }
  const todayStart = Math.floor(Date.now() / DAY) * DAY;
  const firstDay = sections.get(dayTitle(todayStart + 30 * 60_000)) ?? [];
  expect(firstDay).toEqual(
    expect.arrayContaining([
      localTime(todayStart + 30 * 60_000),
      localTime(todayStart - 15 * 60_000),
    ]),
  );
  await expect(
    page.locator('[data-testid="transactions-day"], [data-testid="transaction-time"]'),
  ).toHaveText([...sections].flatMap(([day, times]) => [day, ...times]));
  await shot(page, 'help-1-balance');

  await page.getByTestId('transaction-row').first().hover();
  await page.mouse.wheel(0, 2000);
  await expect(page.getByTestId('transaction-row').last()).toBeInViewport();
  await shot(page, 'help-2-balance-older-days');
  expect(pageErrors).toEqual([]);
});

test('a player without movements sees the balance and no days', async ({
  page,
  request,
  pageErrors,
}) => {
  await signedIn(page, request, QUIET_PLAYER);
  await openPlayTab(page);
  await page.getByTestId('app-header-balance').click();
  await expect(page).toHaveURL(/\/quavrelBalance$/);
  await expect(page.getByText('No Quavrel movements yet.')).toBeVisible();
  await expect(page.getByTestId('transactions-day')).toHaveCount(0);
  await shot(page, 'help-3-balance-empty');
  expect(pageErrors).toEqual([]);
});

test('the help pager pages through its three pages and opens the support chat', async ({
  page,
  request,
  pageErrors,
}) => {
  await signedIn(page, request);
  // The support chat is another app; record what the page asks the browser to open instead.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await openPlayTab(page);
  await page.getByTestId('play-help').click();
  await expect(page).toHaveURL(/\/help$/);

  const indicator = page.getByTestId('carousel-page-indicator');
  const pager = page.getByTestId('help-pager');
  const pages = [
    ['Challenge yourself daily', 'Daily Challenges'],
    ['Join and compete', 'leaderboard'],
    ['Exchange for prizes', 'gift cards'],
  ];
  for (const [index, [title, bold]] of pages.entries()) {
    if (index > 0) {
      // The scroll view's node carries its own scrollTo; move the page as a swipe would.
      await pager.evaluate((el, i) => (el.scrollLeft = el.clientWidth * i), index);
    }
    await expect(indicator).toHaveAttribute('aria-label', `Page ${index + 1} of 3`);
    await expect(page.getByText(title)).toBeInViewport();
    await expect(page.getByText(bold, { exact: true })).toBeInViewport();
    await shot(page, `help-${4 + index}-page-${index + 1}`);
  }

  await expect(page.getByText('Need more help?')).toBeInViewport();
  await page.getByRole('button', { name: 'Chat with us' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([
      `whatsapp://send?text=Hi%2C%20my%20nickname%20is%20AcePlayer.&phone=${SUPPORT_CONTACT}`,
    ]);
  expect(pageErrors).toEqual([]);
});

test('the bot route shows the chat stand-in under "Chat with us"', async ({
  page,
  request,
  pageErrors,
}) => {
  await signedIn(page, request);
  // No screen links to the chat: its address is opened from outside, the start-up routing puts
  // the play tab on top, and back returns to the chat.
  await page.goto('/bot');
  await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
  await expect(page.getByTestId('play-help')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/bot$/);
  await expect(page.getByText('Chat with us')).toBeVisible();
  await expect(page.getByText('Chat stand-in · browser build')).toBeVisible();
  await expect(page.getByText('Quavrel Bot', { exact: true })).toBeVisible();
  await expect(
    page.getByText('The hosted chat is not reachable from the browser build.', { exact: false }),
  ).toBeVisible();
  const input = page.getByPlaceholder('Chat with Quavrel Bot');
  await input.fill('Hello');
  await expect(input).toHaveValue('Hello');
  await shot(page, 'help-7-bot');
  expect(pageErrors).toEqual([]);
});
