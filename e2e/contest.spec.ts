import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { api, requestsTo, signedIn, type Tokens } from './backend';
import { backendUrl, expect, shot, test } from './support';

/**
 * Only the fields the tests use. The count and the rank may be missing, and the ranking test needs
 * a player who has a rank.
 */
interface ContestAnswer {
  id: number;
  quavrelJackpot: number;
  winnerPlayers: number;
  _count?: { players: number };
  rank?: { points: number; position: number } | null;
}

/**
 * Takes the first current contest. Prizes are in order of place, so prizes[0] belongs to place 1
 * and prizes[place - 1] to any other.
 */
async function contestOf(request: APIRequestContext, tokens: Tokens) {
  const [contest] = await api<ContestAnswer[]>(request, tokens, 'GET', 'contests/current-contests');
  const prizes = await api<{ quavrel: number }[]>(
    request,
    tokens,
    'GET',
    `ranking/contest/${contest.id}/leaderboard`,
  );
  return { contest, prizes };
}

async function rankingPagesAsked(request: APIRequestContext, contestId: number) {
  const records = await requestsTo(request, `ranking/contest/${contestId}`);
  // The lowercase pattern does not match inside perPage=100, so only the page number is taken. A
  // query without one gives NaN.
  return records.map((r) => ({ page: Number(/page=(\d+)/.exec(r.query)?.[1]), status: r.status }));
}

/** The places of the rows a list has in the page now. */
async function rowPlaces(list: Locator) {
  // The prefix also finds ids such as ranking-row-active and ranking-row-active-place, which the
  // filter below drops.
  const ids = await list
    .locator('[data-testid^="ranking-row-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // "ranking-row-" is 12 characters long, so ranking-row-57 becomes 57.
  return ids.filter((id) => /^ranking-row-\d+$/.test(id)).map((id) => Number(id.slice(12)));
}

/**
 * Groups digits by threes from the right: 1234567 becomes 1.234.567 and 500 stays as it is. The \B
 * keeps a dot from landing before the first digit, as in .500.
 */
const dots = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

async function openContestTab(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
  await page.getByRole('tab', { name: 'Contest' }).click();
  await expect(page).toHaveURL(/\/info$/);
}

/**
 * Scrolls the list under the pointer by steps until `target` shows above the lowest
 * `bottomMargin` of the window (where the ranking's own row and the tab bar lie), noting what
 * went by. Each step waits until the list stands wholly in the window (a pane that is still
 * sliding in does not), points at it, scrolls half a screen, waits until the list has moved, or,
 * at its end, grown, and then until the rows it shows are drawn. A busy machine draws a list
 * later than it scrolls: looked at too early, a row would pass by while its place is still blank.
 */
async function scrollUntil(
  page: Page,
  list: Locator,
  target: Locator,
  { seen, bottomMargin = 140 }: { seen?: (p: Page) => Promise<void>; bottomMargin?: number } = {},
) {
  for (let step = 0; step < 300 && !(await inView(page, target, bottomMargin)); step += 1) {
    await seen?.(page);
    // A pane that is still sliding in stands partly outside the window.
    await expect(list).toBeInViewport({ ratio: 1 });
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    const before = await scrollState(list);
    await page.mouse.wheel(0, 300);
    await expect
      .poll(async () => {
        const now = await scrollState(list);
        return (
          now.top !== before.top ||
          now.height !== before.height ||
          (await inView(page, target, bottomMargin))
        );
      })
      .toBe(true);
    await expect.poll(() => viewDrawn(list)).toBe(true);
  }
  await seen?.(page);
  await expect(target).toBeInViewport();
}

/**
 * Whether the list has drawn what it shows: at seven heights across its view, the piece of
 * content there is a row, the header or the footer, not the empty spacer that stands in for
 * rows not drawn yet.
 */
const viewDrawn = (list: Locator) =>
  list.evaluate((node) => {
    const pieces = [...(node.firstElementChild?.children ?? [])];
    const view = node.getBoundingClientRect();
    for (let eighth = 1; eighth < 8; eighth += 1) {
      const y = view.top + (view.height * eighth) / 8;
      const piece = pieces.find((p) => {
        const r = p.getBoundingClientRect();
        return r.top <= y && y < r.bottom;
      });
      // No piece there is the content's own padding, with nothing to draw.
      if (piece && piece.childElementCount === 0) return false;
    }
    return true;
  });

const scrollState = (list: Locator) =>
  list.evaluate((node) => ({ top: node.scrollTop, height: node.scrollHeight }));

async function inView(page: Page, target: Locator, bottomMargin: number) {
  // isVisible answers at once, while boundingBox would wait for a row that is not in the page yet
  // and stall the scrolling.
  if (!(await target.isVisible())) return false;
  const box = await target.boundingBox();
  const height = page.viewportSize()!.height;
  // The whole row must fit. In a window 800 high with a margin of 140, its lower edge may be at
  // 660 at most.
  return !!box && box.y >= 0 && box.y + box.height <= height - bottomMargin;
}

test('the contest info shows countdown, attendees, jackpot and podium', async ({
  page,
  request,
  pageErrors,
}) => {
  const tokens = await signedIn(page, request);
  const { contest, prizes } = await contestOf(request, tokens);
  await openContestTab(page);

  const info = page.getByTestId('contest-info');
  await expect(info.getByText('Current contest')).toBeVisible();
  // The days are optional: both 2d 03:04:05 and 03:04:05 pass.
  await expect(info.getByTestId('countdown-text')).toHaveText(/^(\d+d )?\d\d:\d\d:\d\d$/);
  await expect(info.getByTestId('contest-attendees')).toHaveText(String(contest._count?.players));
  await expect(info.getByText('Attendees')).toBeVisible();
  await expect(info.getByTestId('contest-jackpot')).toHaveText(dots(contest.quavrelJackpot));
  await expect(info.getByText('Total Jackpot')).toBeVisible();
  for (const place of [1, 2, 3]) {
    const step = info.getByTestId(`podium-step-${place}`);
    await expect(step.getByText(`${place}° Place`)).toBeVisible();
    await expect(step.getByText(String(prizes[place - 1].quavrel), { exact: true })).toBeVisible();
  }
  // Adds up the prizes from place 4 on. Prizes of 100, 50, 25, 10 and 5 would give 15.
  const lower = prizes.slice(3).reduce((sum, p) => sum + p.quavrel, 0);
  await expect(info.getByText(`From 4° to ${contest.winnerPlayers}°`)).toBeVisible();
  await expect(info.getByText(String(lower), { exact: true })).toBeVisible();
  await shot(page, 'contest-1-info');
  expect(pageErrors).toEqual([]);
});

test('the ranking tab pages past place 100 to place 200 with the own row pinned', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  const tokens = await signedIn(page, request);
  const { contest, prizes } = await contestOf(request, tokens);
  const ownPlace = contest.rank!.position;
  await openContestTab(page);
  await page.getByTestId('top-tab-ranking').click();
  await expect(page).toHaveURL(/\/ranking$/);

  const ranking = page.getByTestId('contest-ranking');
  await expect(ranking.getByTestId('ranking-row-1')).toBeVisible();
  await expect(ranking.getByText(`Winners: \u00A0${contest.winnerPlayers}`)).toBeVisible();
  const own = ranking.getByTestId('ranking-row-active');
  await expect(own).toBeVisible();
  await expect(own.getByTestId('ranking-row-active-place')).toHaveText(String(ownPlace));
  await expect(own.getByText(tokens.player.nickname)).toBeVisible();
  await expect(own.getByText(dots(contest.rank!.points))).toBeVisible();
  await shot(page, 'contest-2-ranking-top');

  // The first place's cup shows its prize; a touch on the pinned area closes it.
  await ranking.getByTestId('ranking-row-1').getByTestId('reward-button').click();
  await expect(page.getByTestId('reward-tooltip')).toBeVisible();
  await expect(page.getByText(`+ ${dots(prizes[0].quavrel)}`)).toBeVisible();
  await shot(page, 'contest-3-ranking-tooltip');
  await page.getByTestId('ranking-pinned').click({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId('reward-tooltip')).toHaveCount(0);

  const list = ranking.getByTestId('ranking-list');
  await scrollUntil(page, list, ranking.getByTestId('ranking-row-200'));
  await expect(
    ranking.getByTestId('ranking-row-200').getByText('200', { exact: true }),
  ).toBeVisible();
  await expect(own).toBeVisible();
  await shot(page, 'contest-4-ranking-200');
  // Virtualised: only the rows around the view are in the page, not all 200 loaded: about 50,
  // three screens of rows and the first eight kept for the way back up. How far ahead the list
  // has drawn when the scroll stops varies by a few rows with the machine's load.
  await expect.poll(async () => (await rowPlaces(list)).length).toBeLessThanOrEqual(60);
  const mounted = (await rowPlaces(list)).length;
  console.log(`ranking tab in the browser: ${mounted} rows mounted at place 200`);

  const asked = await rankingPagesAsked(request, contest.id);
  expect(asked.map((a) => a.page)).toEqual(expect.arrayContaining([1, 2]));
  // A page that comes in at the list's end does not push the view on to the next end: no
  // page beyond the one after place 200 has been asked for.
  expect(Math.max(...asked.map((a) => a.page))).toBeLessThanOrEqual(3);
  expect(asked.every((a) => a.status === 200)).toBe(true);
  // The rows are those of the backend's pages, in its order.
  const page2 = await api<{ player: { nickname: string } }[]>(
    request,
    tokens,
    'GET',
    `ranking/contest/${contest.id}?page=2&perPage=100`,
  );
  await expect(ranking.getByTestId('ranking-row-200')).toContainText(page2[99].player.nickname);
  expect(pageErrors).toEqual([]);
});

test('a ranking page that failed is asked for again at the next end of the list', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  const tokens = await signedIn(page, request);
  const { contest } = await contestOf(request, tokens);
  await openContestTab(page);
  await page.getByTestId('top-tab-ranking').click();
  const ranking = page.getByTestId('contest-ranking');
  await expect(ranking.getByTestId('ranking-row-1')).toBeVisible();
  // The first page's request must be on record before the fault is set, or the fault could hit
  // that one instead of the next.
  await expect
    .poll(async () => (await rankingPagesAsked(request, contest.id)).length)
    .toBeGreaterThan(0);
  const footerSpinner = ranking.getByTestId('ranking-footer-spinner');
  // No further page may be loading at this point, as it could slip past the fault.
  await expect(footerSpinner).toHaveCount(0);

  // The next page request fails once.
  await request.post(`${backendUrl()}/__dev/faults`, {
    data: { path: `ranking/contest/${contest.id}`, status: 500, times: 1 },
  });
  const list = ranking.getByTestId('ranking-list');
  // Row 100 ends the first page, so reaching it makes the list ask for more and meet the fault.
  await scrollUntil(page, list, ranking.getByTestId('ranking-row-100'));
  await expect
    .poll(async () => (await rankingPagesAsked(request, contest.id)).some((a) => a.status === 500))
    .toBe(true);
  // The failed request has to be over before the list is moved, so that its next end can start a
  // new one.
  await expect(footerSpinner).toHaveCount(0);
  // Back up a little and down again: the list signals its end once more.
  await page.mouse.wheel(0, -1500);
  // Makes sure the list really moved away from its end. Otherwise the scroll below might never
  // reach that end anew.
  await expect(ranking.getByTestId('ranking-row-100')).not.toBeInViewport();
  await scrollUntil(page, list, ranking.getByTestId('ranking-row-150'));
  const asked = await rankingPagesAsked(request, contest.id);
  const failed = asked.find((a) => a.status === 500)!;
  // The same page must appear once more with success: for page 2, a record of 500 followed by one
  // of 200.
  expect(asked.filter((a) => a.page === failed.page && a.status === 200).length).toBeGreaterThan(0);
  // Places 101 to 200 came in at their place, right after 100.
  await expect(ranking.getByTestId('ranking-row-150')).toContainText('150');
  await shot(page, 'contest-5-ranking-after-retry');
  expect(pageErrors).toEqual([]);
});

test('the jackpot page lists every prized place', async ({ page, request, pageErrors }) => {
  test.setTimeout(90_000);
  const tokens = await signedIn(page, request);
  const { contest, prizes } = await contestOf(request, tokens);
  await openContestTab(page);
  await page.getByTestId('discover-all').click();
  await expect(page).toHaveURL(/\/leaderboardJackpot$/);

  const jackpot = page.getByTestId('leaderboard-jackpot');
  await expect(page.getByText('Jackpot', { exact: true })).toBeVisible();
  await expect(jackpot.getByText('View all the positions that go to the prize!')).toBeVisible();
  await expect(jackpot.getByText(`Winners: \u00A0${contest.winnerPlayers}`)).toBeVisible();
  await expect(jackpot.getByText(`Jackpot: \u00A0${dots(contest.quavrelJackpot)}`)).toBeVisible();
  await expect(jackpot.getByTestId('ranking-row-1')).toBeVisible();
  await shot(page, 'contest-6-jackpot-top');

  // Every place shows once with its prize, down to the last. The rows are found and read in two
  // steps of the browser, and the list may take a row away between them: a row that has left
  // the page (or is not drawn) has no laid-out text and is read on a later pass instead.
  const seen = new Map<number, string>();
  const note = async () => {
    const rows = await jackpot
      .locator('[data-testid^="ranking-row-"]')
      .evaluateAll((nodes) =>
        nodes
          .filter((node) => node.getClientRects().length > 0)
          .map((node) => [node.getAttribute('data-testid'), (node as HTMLElement).innerText]),
      );
    for (const [id, text] of rows) {
      const place = Number(id?.replace('ranking-row-', ''));
      if (place && !seen.has(place)) seen.set(place, (text ?? '').replace(/\s+/g, ' ').trim());
    }
  };
  await scrollUntil(
    page,
    jackpot.getByTestId('jackpot-list'),
    jackpot.getByTestId(`ranking-row-${prizes.length}`),
    { seen: note, bottomMargin: 0 },
  );
  await shot(page, 'contest-7-jackpot-end');
  expect(seen.size).toBe(prizes.length);
  for (const [place, text] of seen) {
    expect(text).toContain(`${place} Place ${dots(prizes[place - 1].quavrel)}`);
  }
  expect(pageErrors).toEqual([]);
});
