import type { Page } from '@playwright/test';

import { openPlayTab, signedIn } from './backend';
import { expect, shot, test } from './support';

/**
 * The keyboard and the pointer reach only what is shown: a Tab cycle over each main screen stops
 * only on controls a player sees whole and uncovered, focus never shifts a pager, and a press at
 * a control's drawn centre lands on that control.
 */

const SMALL = { width: 360, height: 640 };
const LARGE = { width: 412, height: 915 };

/** What one Tab stop was, and every way it was out of sight. */
interface Stop {
  name: string;
  faults: string[];
}

/** Reads the focused element: its name and what keeps a player from seeing it. */
function readStop(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    if (!node || node === document.body || node === document.documentElement) return null;
    const name =
      node.getAttribute('aria-label') ??
      node.dataset.testid ??
      (node.innerText || node.tagName).replace(/\s+/g, ' ').slice(0, 40);
    const faults: string[] = [];
    const hidden = node.closest('[aria-hidden="true"], [inert]');
    if (hidden) faults.push(`inside ${hidden.hasAttribute('inert') ? 'inert' : 'aria-hidden'}`);
    const box = node.getBoundingClientRect();
    const style = getComputedStyle(node);
    if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') {
      faults.push('not drawn');
    } else {
      if (box.left < -0.5 || box.top < -0.5 || box.right > innerWidth + 0.5) {
        faults.push(`outside the window at ${Math.round(box.left)},${Math.round(box.top)}`);
      } else if (box.bottom > innerHeight + 0.5) {
        faults.push(`below the window at ${Math.round(box.top)}`);
      }
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit !== node && !node.contains(hit)) {
        const cover = hit as HTMLElement | null;
        faults.push(
          `covered at its centre by ${cover?.dataset.testid ?? cover?.closest('[data-testid]')?.getAttribute('data-testid') ?? cover?.tagName ?? 'nothing'}`,
        );
      }
    }
    return { name, faults };
  });
}

/**
 * The controls a player sees in the window that a press at the centre of their visible part does
 * not reach: the part left after every clipping box and the window cut it, whatever is drawn
 * over it.
 */
function coveredControls(page: Page) {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, textarea, select, [tabindex], [role="button"], [role="link"], [role="tab"], [role="radio"], [role="switch"]';
    const found: string[] = [];
    for (const node of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (node.closest('[aria-hidden="true"], [inert]')) continue;
      if (getComputedStyle(node).visibility === 'hidden') continue;
      const box = node.getBoundingClientRect();
      // A dialog's backdrop fills the window under the card it frames: pressed around it.
      if (box.left <= 0 && box.top <= 0 && box.right >= innerWidth && box.bottom >= innerHeight) {
        continue;
      }
      let left = Math.max(box.left, 0);
      let top = Math.max(box.top, 0);
      let right = Math.min(box.right, innerWidth);
      let bottom = Math.min(box.bottom, innerHeight);
      for (let up = node.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      // A sliver at a scroll area's edge is not a control a player sees.
      if (right - left < 4 || bottom - top < 4) continue;
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      if (hit === node || node.contains(hit)) continue;
      const name =
        node.getAttribute('aria-label') ??
        node.dataset.testid ??
        (node.innerText || node.tagName).replace(/\s+/g, ' ').slice(0, 40);
      const cover = (hit as HTMLElement | null)
        ?.closest('[data-testid]')
        ?.getAttribute('data-testid');
      found.push(
        `${name}: its visible part's centre reaches ${cover ?? hit?.tagName ?? 'nothing'}`,
      );
    }
    return found;
  });
}

/**
 * The focused element's own number, given at its first focus, so a cycle knows when it is back
 * at its start. A list that draws rows anew as it scrolls gives the new rows new numbers.
 */
const focusKey = (page: Page) =>
  page.evaluate(() => {
    const store = window as unknown as { tabMarks?: WeakMap<Element, number>; tabCount?: number };
    store.tabMarks ??= new WeakMap();
    const node = document.activeElement;
    if (!node) return 0;
    if (!store.tabMarks.has(node)) {
      store.tabCount = (store.tabCount ?? 0) + 1;
      store.tabMarks.set(node, store.tabCount);
    }
    return store.tabMarks.get(node)!;
  });

/**
 * Tabs through one whole cycle and answers each stop with its faults. The cycle starts where the
 * focus enters the page (after it has left it once) or, in a dialog that keeps the focus, where
 * the round begins again, and ends when it comes back there.
 */
async function tabCycle(page: Page, limit = 400) {
  const seen = new Set<number>();
  for (let i = 0; ; i += 1) {
    if (i === limit) throw new Error(`the focus never left the page in ${limit} presses`);
    await page.keyboard.press('Tab');
    if (!(await readStop(page))) break;
    const key = await focusKey(page);
    if (seen.has(key)) break;
    seen.add(key);
  }
  const stops: Stop[] = [];
  let first: number | null = null;
  for (let i = 0; i < limit; i += 1) {
    if (i > 0 || (await readStop(page)) === null) await page.keyboard.press('Tab');
    const stop = await readStop(page);
    if (!stop) {
      if (stops.length > 0) return stops;
      continue;
    }
    const key = await focusKey(page);
    if (key === first) return stops;
    first ??= key;
    stops.push(stop);
  }
  const last = stops.slice(-12).map((s) => s.name);
  throw new Error(`no end to the Tab cycle after ${limit} presses, last: ${last.join(' | ')}`);
}

/** Every stop that was out of sight, as one line each. */
const faultsOf = (stops: Stop[]) =>
  stops.filter((s) => s.faults.length > 0).map((s) => `${s.name}: ${s.faults.join(', ')}`);

/** Console lines that say a hidden subtree kept the focus. */
function watchHiddenFocus(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/aria-hidden/.test(message.text())) lines.push(message.text());
  });
  return lines;
}

/** Where a pane lies across the pager, and how far any box around it has been scrolled sideways. */
const paneShift = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => {
    let scrolled = 0;
    for (let up = node.parentElement; up; up = up.parentElement) scrolled += up.scrollLeft;
    return { left: Math.round(node.getBoundingClientRect().left), scrolled };
  });

/** Waits until the pager has come to rest with the pane in the window. */
const paneSettled = (page: Page, testId: string) =>
  expect.poll(async () => (await paneShift(page, testId)).left).toBe(0);

interface Main {
  name: string;
  /** Goes there from the play tab, ending when the screen is drawn. */
  reach: (page: Page) => Promise<void>;
}

const bottomTab = (page: Page, name: string) =>
  page.getByTestId('bottom-tab-bar').getByRole('tab', { name });
const topTab = (page: Page, name: string) =>
  page.getByTestId('top-tab-bar').filter({ visible: true }).getByRole('tab', { name });

const MAIN: Main[] = [
  { name: 'play', reach: async () => {} },
  {
    name: 'bonuses',
    reach: async (page) => {
      await bottomTab(page, 'Bonuses').click();
      await expect(page.getByTestId('mission-card-missions')).toBeVisible();
    },
  },
  {
    name: 'contest info',
    reach: async (page) => {
      await bottomTab(page, 'Contest').click();
      await expect(page.getByTestId('contest-info').getByText('Current contest')).toBeVisible();
    },
  },
  {
    name: 'ranking',
    reach: async (page) => {
      await bottomTab(page, 'Contest').click();
      await page.getByTestId('top-tab-ranking').click();
      await expect(page.getByTestId('contest-ranking').getByTestId('ranking-row-1')).toBeVisible();
      await paneSettled(page, 'contest-ranking');
    },
  },
  {
    name: 'exchange',
    reach: async (page) => {
      await bottomTab(page, 'Exchange').click();
      await expect(page.getByText('Choose a Gift Card brand')).toBeVisible();
    },
  },
  {
    name: 'history',
    reach: async (page) => {
      await bottomTab(page, 'Exchange').click();
      await topTab(page, 'History').click();
      await expect(page.getByTestId('gift-card-history-0')).toBeVisible();
      await paneSettled(page, 'gift-card-history');
    },
  },
  {
    name: 'profile',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Profile' }).first().click();
      await expect(page.getByText('Your Achievements')).toBeVisible();
    },
  },
  {
    name: 'missions info dialog',
    reach: async (page) => {
      await bottomTab(page, 'Bonuses').click();
      await page.getByTestId('missions-info-button').click();
      await expect(page.getByText(/Quavrel is not responsible for the completion/)).toBeVisible();
    },
  },
];

const RUNS = [
  ...MAIN.map((screen) => ({ ...screen, size: LARGE })),
  ...MAIN.map((screen) => ({ ...screen, size: SMALL })),
];

for (const { name, reach, size } of RUNS) {
  test(`${name} at ${size.width}×${size.height}: what is seen takes a press and every Tab stop is shown uncovered`, async ({
    page,
    request,
    pageErrors,
  }) => {
    const hiddenFocus = watchHiddenFocus(page);
    await page.setViewportSize(size);
    await signedIn(page, request);
    await openPlayTab(page);
    // Every tab visited once, so that each has left its screen behind.
    for (const tab of ['Bonuses', 'Contest', 'Exchange', 'Play'])
      await bottomTab(page, tab).click();
    await expect(page.getByTestId('play-button')).toBeVisible();
    await reach(page);
    // The first view, before any scroll: whatever a player sees takes a press at its centre.
    expect(await coveredControls(page)).toEqual([]);
    const stops = await tabCycle(page);
    await shot(page, `focus-${name.replace(/\W+/g, '-')}-${size.width}`);
    expect(stops.length).toBeGreaterThan(0);
    expect(faultsOf(stops)).toEqual([]);
    expect(hiddenFocus).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
}

const PAGERS = [
  {
    name: 'Contest',
    shown: 'contest-info',
    hidden: 'contest-ranking',
    selected: 'Info',
    ready: (page: Page) =>
      expect(page.getByTestId('contest-info').getByText('Current contest')).toBeVisible(),
  },
  {
    name: 'Exchange',
    shown: 'gift-card-brands',
    hidden: 'gift-card-history',
    selected: 'Exchange',
    ready: (page: Page) => expect(page.getByTestId('gift-card-brand-PENNYPOST')).toBeVisible(),
  },
];

for (const pager of PAGERS) {
  test(`on ${pager.name}, Tab past the shown pane's last control leaves the pager where it is`, async ({
    page,
    request,
    pageErrors,
  }) => {
    const hiddenFocus = watchHiddenFocus(page);
    await signedIn(page, request);
    await openPlayTab(page);
    // Both panes drawn once, then the first shown again.
    await bottomTab(page, pager.name).click();
    await topTab(page, pager.selected === 'Info' ? 'Ranking' : 'History').click();
    await expect(page.getByTestId(pager.hidden)).toBeVisible();
    await topTab(page, pager.selected).click();
    await pager.ready(page);
    await paneSettled(page, pager.shown);
    const before = await paneShift(page, pager.shown);
    const bar = (await page.getByTestId('top-tab-bar').filter({ visible: true }).boundingBox())!;

    const pane = page.getByTestId(pager.shown);
    await pane.evaluate((node) => {
      const first = node.querySelector<HTMLElement>('button, [tabindex="0"], a[href], input');
      first?.focus();
    });
    const inPane = () => pane.evaluate((node) => node.contains(document.activeElement));
    expect(await inPane()).toBe(true);
    let presses = 0;
    while (await inPane()) {
      presses += 1;
      expect(presses, 'the pane has an end').toBeLessThan(60);
      await page.keyboard.press('Tab');
    }
    await shot(page, `focus-pager-${pager.name}`);

    const hidden = page.getByTestId(pager.hidden);
    expect(await hidden.evaluate((node) => node.contains(document.activeElement))).toBe(false);
    expect(await paneShift(page, pager.shown)).toEqual(before);
    expect(await page.getByTestId('top-tab-bar').filter({ visible: true }).boundingBox()).toEqual(
      bar,
    );
    await expect(topTab(page, pager.selected)).toHaveAttribute('aria-selected', 'true');
    expect(hiddenFocus).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
}

test.describe('on a 360 × 640 touch phone', () => {
  test.use({ viewport: SMALL, hasTouch: true });

  /** Taps at the centre of the element as drawn, wherever the tap lands. */
  async function tapCentre(page: Page, testId: string) {
    const box = (await page.getByTestId(testId).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  test('with no scroll, the drawn centre of "Gain extra" opens the bonuses', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await openPlayTab(page);
    const gain = page.getByTestId('complete-missions').getByText('Gain extra');
    const box = (await gain.boundingBox())!;
    await shot(page, 'focus-small-play-at-rest');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page).toHaveURL(/\/bonuses$/);
    await expect(page.getByTestId('mission-card-missions')).toBeVisible();
  });

  test("scrolled to the end, Jackpot's centre opens the jackpot", async ({ page, request }) => {
    await signedIn(page, request);
    await openPlayTab(page);
    const column = page.getByTestId('play-column');
    // Scrolled again on each look, as the pictures that load late make the column longer.
    await expect
      .poll(() =>
        column.evaluate((node) => {
          node.scrollTop = node.scrollHeight;
          return node.scrollTop + node.clientHeight - node.scrollHeight;
        }),
      )
      .toBeGreaterThanOrEqual(-1);
    await shot(page, 'focus-small-play-scrolled');
    await tapCentre(page, 'play-jackpot');
    await expect(page).toHaveURL(/\/leaderboardJackpot$/);
  });
});

test('the bottom tabs are one Tab stop: arrows move within them, Space chooses', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await openPlayTab(page);
  const tabs = page.getByTestId('bottom-tab-bar').getByRole('tab');
  await expect(tabs).toHaveCount(4);
  await expect(tabs.nth(0)).toHaveAttribute('tabindex', '0');
  for (const i of [1, 2, 3]) await expect(tabs.nth(i)).toHaveAttribute('tabindex', '-1');

  // Shift+Tab from the page's end enters the list at its selected tab.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Shift+Tab');
  await expect(bottomTab(page, 'Play')).toBeFocused();

  const steps: [string, string][] = [
    ['ArrowRight', 'Bonuses'],
    ['ArrowRight', 'Contest'],
    ['ArrowLeft', 'Bonuses'],
    ['End', 'Exchange'],
    ['ArrowRight', 'Play'],
    ['ArrowLeft', 'Exchange'],
    ['Home', 'Play'],
    ['ArrowRight', 'Bonuses'],
  ];
  for (const [key, name] of steps) {
    await page.keyboard.press(key);
    await expect(bottomTab(page, name)).toBeFocused();
    // The arrows only move; the play tab stays chosen.
    await expect(bottomTab(page, 'Play')).toHaveAttribute('aria-selected', 'true');
  }
  await page.keyboard.press(' ');
  await expect(page).toHaveURL(/\/bonuses$/);
  await expect(bottomTab(page, 'Bonuses')).toHaveAttribute('aria-selected', 'true');
  await expect(bottomTab(page, 'Bonuses')).toHaveAttribute('tabindex', '0');
  await expect(bottomTab(page, 'Play')).toHaveAttribute('tabindex', '-1');
  // One Tab leaves the list.
  await page.keyboard.press('Tab');
  expect(
    await page
      .getByTestId('bottom-tab-bar')
      .evaluate((bar) => bar.contains(document.activeElement)),
  ).toBe(false);
});
