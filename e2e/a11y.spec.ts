/*
 * Walks one browser page per kind of player through a table of screens and audits each screen with
 * axe and a size check for touch targets. A table row starts from wherever the row before it left
 * the page, so the order of rows within a player is part of the test: moving or dropping one can
 * strand those after it. A row's reach brings its screen up, check audits it at one or two window
 * sizes, and its optional then prepares the way for the next row. Findings fail softly, so a walk
 * goes on past a bad screen, while a step that cannot be done ends it. The counts gather in a
 * shared map that is printed once the tests are over.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import {
  API_KEY,
  api,
  dev,
  resetBackend,
  RETURNING_PLAYER,
  storedSession,
  type Tokens,
} from './backend';
import { backendUrl, expect, leaveAndComeBack, shot, test } from './support';

/**
 * Every screen a player can reach, run through axe at 412×915, and the main ones again at
 * 360×640. A screen fails on any critical or serious finding, but for the "region" rule (the app
 * is one page without landmarks) and for the colour pairs listed below.
 */

const SMALL = { width: 360, height: 640 };
/**
 * check puts this size back after the small pass without reading what the page had before, so a
 * walk has to start at this size too.
 */
const LARGE = { width: 412, height: 915 };

/** A colour pair that fails contrast, as axe reads it from the page. */
interface Pair {
  /**
   * Compared as an exact string with the colour axe reports, so it must be written the way axe
   * writes it: lower-case hex with six digits.
   */
  fg: string;
  /**
   * Must match together with fg. The same text colour on another background is a new finding.
   */
  bg: string;
  /** What carries it, for the report. */
  what: string;
}

/**
 * Pairs drawn in the app's own palette that fail the contrast rule. Kept as the palette has them
 * and listed by screen, so a new failing pair anywhere still fails the run.
 */
const TOP_TAB_IDLE: Pair = {
  fg: '#8e66a5',
  bg: '#420069',
  what: 'the label of the top tab not shown, white at 0.4 on the bar',
};
const CONTRAST_KEPT: Record<string, Pair[]> = {
  'contest info': [TOP_TAB_IDLE],
  ranking: [TOP_TAB_IDLE],
  exchange: [TOP_TAB_IDLE],
  history: [TOP_TAB_IDLE],
};

/**
 * Critical, serious and kept count elements, not rules: one rule broken by three buttons adds
 * three.
 */
interface Counts {
  critical: number;
  serious: number;
  kept: number;
  small: number;
}
const report = new Map<string, Counts>();

/** Waits until nothing in the page has moved for a moment: fades and springs are over. */
async function untilStill(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Started before anything is observed, so a page that is already still resolves after 300
        // ms. A change restarts the wait: with changes at 100 ms and 350 ms it resolves at about
        // 650 ms.
        let timer = setTimeout(done, 300);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, 300);
        });
        // An animation that never ends would restart the short timer for ever, so the wait gives
        // up after five seconds and the audit takes the page as it is then.
        const limit = setTimeout(done, 5000);
        // Called by whichever timer fires first. After the limit, the short timer may still call
        // it once more, which changes nothing because the promise is already resolved.
        function done() {
          observer.disconnect();
          clearTimeout(limit);
          resolve();
        }
        // Attributes are watched because an animation run by script shows up as changes to an
        // element's style attribute, with no node added or removed.
        observer.observe(document.body, { attributes: true, childList: true, subtree: true });
      }),
  );
}

/** The visible controls smaller than 44 × 44, text links inside a sentence aside. */
async function smallTargets(page: Page) {
  // The callback runs in the browser and can use nothing from this module. Its result is
  // serialised on the way back, hence strings and not elements.
  return page.evaluate(() => {
    const selector =
      'button, a, input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="switch"], [role="checkbox"]';
    const found: string[] = [];
    for (const node of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = node.getBoundingClientRect();
      // An element under display: none has an empty box, so hidden screens of that kind drop out
      // here.
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(node);
      // Visibility is inherited, so the element's own computed style shows a hidden ancestor. The
      // aria-hidden attribute is not inherited, which is why the ancestors are searched for it.
      if (style.visibility === 'hidden' || node.closest('[aria-hidden="true"]')) continue;
      // Hidden screens of the navigator lie outside the window or under display: none.
      if (box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight) {
        continue;
      }
      // Half a pixel of tolerance for fractional layout. It is also the point where rounding gives
      // 44, so a control reported below always shows a side of 43 or less: 43.6 passes, 43.4 is
      // listed as 43.
      if (box.width >= 43.5 && box.height >= 43.5) continue;
      // A link inside a sentence keeps the sentence's line height.
      const inline = node.matches('a, [role="link"]') && node.parentElement;
      // A link counts as part of a sentence when its parent's text is more than its own. A link
      // that is alone in its parent has equal text and is measured like a button.
      if (inline && inline.innerText.trim() !== node.innerText.trim()) continue;
      // Only a missing value falls through to the next source, so an empty aria-label gives an
      // empty name.
      const name =
        node.getAttribute('aria-label') ?? node.dataset.testid ?? node.innerText.slice(0, 30);
      found.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return found;
  });
}

/**
 * Collects in lines whatever must fail the screen, and in counts the totals for the report. Kept
 * contrast pairs go into the counts alone. The final assertion comes after the report, the log and
 * the screenshot, so these exist for a failing screen too.
 */
async function audit(page: Page, name: string) {
  // Without this wait axe could read colours halfway through a fade and report contrast that the
  // finished screen does not have.
  await untilStill(page);
  const result = await new AxeBuilder({ page })
    .options({
      rules: {
        region: { enabled: false },
        'target-size': { enabled: true },
        'label-content-name-mismatch': { enabled: true },
      },
    })
    .analyze();
  const kept = CONTRAST_KEPT[name.replace(/ @360$/, '')] ?? [];
  const lines: string[] = [];
  const counts: Counts = { critical: 0, serious: 0, kept: 0, small: 0 };
  for (const violation of result.violations) {
    // Drops the lighter impacts, and also narrows the type so that the impact can be used as a key
    // of counts further down.
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        // The colours come with the first of the node's "any" checks. When they are absent no pair
        // can match, and the node is counted as a finding.
        const data = node.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        const pair = kept.find((p) => p.fg === data?.fgColor && p.bg === data?.bgColor);
        if (pair) {
          counts.kept += 1;
          console.log(`    kept: ${pair.what}, ${pair.fg} on ${pair.bg}, ${data?.contrastRatio}:1`);
          // Skips both the count by impact and the line, so a kept pair is logged but cannot fail
          // the screen.
          continue;
        }
      }
      counts[violation.impact] += 1;
      lines.push(
        `${violation.id}: ${node.target.join(' ')} ${node.failureSummary?.replace(/\s+/g, ' ')}`,
      );
    }
  }
  // Focus inside hidden content is a finding even where axe cannot decide and files it under
  // "incomplete" (it does so whenever the hidden part is covered or off the window).
  for (const rule of [...result.violations, ...result.incomplete]) {
    if (rule.id !== 'aria-hidden-focus') continue;
    // Compares by identity: the loop runs over the same objects that the incomplete list holds.
    const filed = result.incomplete.includes(rule) ? 'incomplete' : 'violation';
    // These were already counted by the loop above, and a second pass would list them twice. A
    // violation of lower impact was dropped there and is picked up here.
    if (filed === 'violation' && (rule.impact === 'critical' || rule.impact === 'serious'))
      continue;
    for (const node of rule.nodes) {
      // Counted as serious whatever impact axe gave it, since an incomplete result has not been
      // decided.
      counts.serious += 1;
      lines.push(`aria-hidden-focus (${filed}): ${node.target.join(' ')}`);
    }
  }
  const small = await smallTargets(page);
  counts.small = small.length;
  // Small targets join the same list, so one of them fails the screen just as an axe finding does.
  lines.push(...small.map((s) => `smaller than 44 × 44: ${s}`));
  report.set(name, counts);
  console.log(
    `axe ${name}: ${counts.critical} critical, ${counts.serious} serious, ` +
      `${counts.kept} contrast kept, ${counts.small} small targets`,
  );
  for (const line of lines) console.log(`    ${line}`);
  await shot(page, `a11y-${name.replace(/\W+/g, '-')}`);
  // A soft assertion marks the test failed but lets it run on. Comparing with an empty list puts
  // the findings themselves into the failure message.
  expect.soft(lines, `${name}`).toEqual([]);
}

/** Audits the screen at 412×915 and, for the main screens, again at 360×640. */
async function check(page: Page, name: string, { small = false } = {}) {
  await audit(page, name);
  if (!small) return;
  // Resizes the live page instead of loading it again, so the screen stays as the row's reach left
  // it.
  await page.setViewportSize(SMALL);
  await audit(page, `${name} @360`);
  // Must come before the row's then and the next row, whose steps are meant for the large layout.
  await page.setViewportSize(LARGE);
}

/** Code sends made straight to the backend, each after the wait between two sends. */
async function sendCodes(request: APIRequestContext, phone: string, times: number) {
  for (let i = 0; i < times; i += 1) {
    await request.post(`${backendUrl()}/app/players/send-otp`, {
      headers: { 'x-api-key': API_KEY },
      data: { phone },
    });
    // Moves the backend's clock on by 31 seconds instead of waiting in real time. The last send is
    // followed by it too, so the app's own send after this is not held up either.
    await request.post(`${backendUrl()}/__dev/clock`, { data: { advanceMs: 31_000 } });
  }
}

/** A seeded player's session stored as the app keeps it, with the notifications left unread. */
async function sessionWithNotifications(page: Page, request: APIRequestContext, phone: string) {
  const answer = await request.post(`${backendUrl()}/__dev/session`, { data: { phone } });
  const tokens = (await answer.json()).data as Tokens;
  // The script runs before the page's own scripts on each load, so it must be added before the
  // first goto. It also writes these same tokens again on later loads, over whatever the app has
  // stored since.
  await page.addInitScript((stored) => {
    window.localStorage.setItem('accessToken', stored.accessToken);
    window.localStorage.setItem('refreshToken', stored.refreshToken);
  }, tokens);
  // Handed back so that the walk can make its own backend calls as this player, as readAll does.
  return tokens;
}

/**
 * Marks the notifications read one after another. No answer from the list call is treated as none
 * unread.
 */
async function readAll(request: APIRequestContext, tokens: Tokens) {
  const unread = (await api<{ id: number }[]>(request, tokens, 'GET', 'notifications')) ?? [];
  for (const { id } of unread) {
    await api(request, tokens, 'PUT', `notifications/read-notification/${id}`, {});
  }
}

/**
 * The navigator can keep earlier screens mounted, each with its own header. The filter leaves the
 * one on show, and the click fails if more than one is visible.
 */
const back = (page: Page) => page.getByTestId('header-back').filter({ visible: true }).click();

/**
 * Routes no screen links to are opened by their address: start-up routing puts the play tab over
 * them, and the browser's Back shows them.
 */
async function byAddress(page: Page, path: string, ready: string) {
  await page.goto(path);
  // Going back before the routing has reached the play tab would leave the app altogether, as the
  // path would still be the first entry.
  await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
  await page.goBack();
  // The path goes into the pattern as it stands and must end the address, so a query string after
  // it would not match.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  // The text may appear more than once on a screen, and a strict locator would refuse that, hence
  // the first match.
  await expect(page.getByText(ready).first()).toBeVisible();
}

interface Walk {
  page: Page;
  request: APIRequestContext;
  context: BrowserContext;
  /**
   * Absent in the signed-out walk, which signs in through the screens. Rows that use it must
   * belong to a walk whose start returns tokens.
   */
  tokens?: Tokens;
}

/**
 * STARTS is keyed by this type, so a new kind of player does not compile until it has a start, and
 * having one gives it a test.
 */
type Player = 'signed out, then new' | 'returning' | 'returning, by address' | 'completing';

/**
 * One screen of the table: how to reach it from the screen before it in the same player's walk
 * (ending when it is drawn), whether it is a main screen audited at 360×640 too, and what to do
 * on it before going on.
 */
interface Screen {
  player: Player;
  /**
   * Also the key for CONTRAST_KEPT and the report, and part of the screenshot's name, so it should
   * be unique across all players.
   */
  name: string;
  small?: boolean;
  /**
   * Has to wait for something only the finished screen shows. Returning early would audit the
   * screen before it.
   */
  reach: (walk: Walk) => Promise<void>;
  /**
   * Runs after both audits. A row without it leaves its screen open for the next one. Because of
   * this name a row looks like a promise to JavaScript: awaiting a row, or returning it from an
   * async function, would call this method.
   */
  then?: (walk: Walk) => Promise<void>;
}

/**
 * Each entry is the path, the screen's name, and a text that shows the screen is drawn.
 */
const ADDRESS_ONLY = [
  ['/playChallenge', 'play challenge', 'Are you ready to play the Challenge'],
  ['/playWarmup', 'play warm-up', 'Would you like to practice in this game?'],
  ['/notificationOnChallenge', 'next challenge notice', 'Next Challenge'],
  ['/quavrelBonus', 'quavrel bonus', 'Quavrel'],
  ['/quavrelDetail', 'quavrel detail', 'Quavrel'],
  ['/profile-settings-preferences', 'preferences', 'Notifications'],
  ['/bot', 'chat bot', 'Chat with us'],
] as const;

/**
 * Rows of one player run in the order they have here; the order between players' groups does not
 * matter, since each walk filters out its own.
 */
const SCREENS: Screen[] = [
  // Signed out: the sign-in, its help and the legal pages, then a new player's onboarding.
  {
    player: 'signed out, then new',
    name: 'intro',
    small: true,
    reach: async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('By continuing, you agree')).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    player: 'signed out, then new',
    name: 'terms',
    reach: async ({ page }) => {
      await page.getByRole('link', { name: 'Terms & Conditions' }).click();
      await expect(page).toHaveURL(/\/terms-conditions$/);
    },
    // goBack resolves to a response or null, and the extra then turns that into the void the type
    // asks for.
    then: ({ page }) => page.goBack().then(() => undefined),
  },
  {
    player: 'signed out, then new',
    name: 'privacy',
    reach: async ({ page }) => {
      await page.getByRole('link', { name: 'Privacy' }).click();
      await expect(page).toHaveURL(/\/privacy$/);
    },
    then: ({ page }) => page.goBack().then(() => undefined),
  },
  {
    player: 'signed out, then new',
    name: 'login phone',
    small: true,
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText('Authenticate or Register')).toBeVisible();
    },
  },
  {
    player: 'signed out, then new',
    name: 'auth help',
    reach: async ({ page }) => {
      await page.getByRole('link', { name: 'Need help?' }).click();
      await expect(page).toHaveURL(/\/authHelp$/);
    },
    then: ({ page }) => page.goBack().then(() => undefined),
  },
  {
    player: 'signed out, then new',
    name: 'otp errors',
    // The keyboard alone: Enter sends the number (its third send opens the number check).
    reach: async ({ page }) => {
      // The same number that the walk's start has already sent two codes to, there with its
      // country code, which makes this the third send.
      await page.getByTestId('phone-number').fill('7700900566');
      await page.getByTestId('phone-number').press('Enter');
      await expect(page.getByText('Is this your phone number?')).toBeVisible();
    },
    then: async ({ page }) => {
      const numberCheck = page.getByRole('dialog', { name: 'Is this your phone number?' });
      const confirm = numberCheck.getByRole('button', { name: 'Yes, this is my number' });
      // The key press goes to whatever has focus, so the focus is checked first.
      await expect(confirm).toBeFocused();
      await page.keyboard.press('Enter');
    },
  },
  {
    player: 'signed out, then new',
    name: 'login code',
    small: true,
    reach: async ({ page }) => {
      // Only waits: the Enter at the end of the row before has already moved the app on.
      await expect(page.getByText('Enter the verification code')).toBeVisible();
    },
    // The code step starts in its field, and Enter there signs in.
    then: async ({ page }) => {
      await expect(page.getByLabel('Verification Code', { exact: true })).toBeFocused();
      // Typed at the page and not into a located field, so it works only if the field took focus
      // by itself.
      await page.keyboard.type('12345');
      await page.keyboard.press('Enter');
    },
  },
  {
    player: 'signed out, then new',
    name: 'onboarding age',
    small: true,
    reach: async ({ page }) => {
      await expect(page.getByText('Tell us more')).toBeVisible();
    },
  },
  {
    player: 'signed out, then new',
    name: 'data policy',
    reach: async ({ page }) => {
      await page.getByText('Why are we asking for your data?').click();
      await expect(page).toHaveURL(/\/dataPolicy$/);
    },
    then: ({ page }) => page.goBack().then(() => undefined),
  },
  {
    player: 'signed out, then new',
    name: 'onboarding nickname',
    reach: async ({ page }) => {
      await page.getByLabel('Age', { exact: true }).fill('25');
      await page.getByTestId('gender-Female').click();
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText('Choose your nickname')).toBeVisible();
      await page.getByLabel('Nickname', { exact: true }).fill('Axe566');
      await page.getByLabel('Nickname', { exact: true }).blur();
      // The next row presses this button, and the audit sees it in its enabled colours.
      await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();
    },
  },
  {
    player: 'signed out, then new',
    name: 'onboarding referral',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText('Referral program')).toBeVisible();
    },
  },
  {
    player: 'signed out, then new',
    name: 'onboarding notifications',
    reach: async ({ page }) => {
      await page.getByLabel('Referral code', { exact: true }).fill('ACE7K2Q');
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText('Enable notifications')).toBeVisible();
    },
  },
  {
    player: 'signed out, then new',
    name: 'tutorial',
    small: true,
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Yes, enable!' }).click();
      await expect(page).toHaveURL(/\/tutorial$/, { timeout: 30_000 });
      await expect(page.getByText(/Let’s win toghether!/)).toBeVisible();
    },
  },
  {
    player: 'signed out, then new',
    name: 'update app',
    reach: async ({ page, request }) => {
      // Placed last in its walk: the backend now refuses the app's version, and no later step here
      // allows it again.
      await dev(request, 'POST', '/app-version', { allowed: false });
      await page.goto('/');
      await expect(page.getByText('New updates!')).toBeVisible({ timeout: 30_000 });
    },
  },

  // A returning player, from the unread notification on: the play road, the profile, the
  // bonuses, the contest and the exchange.
  {
    player: 'returning',
    name: 'notification',
    reach: async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/notification\?notificationId=/, { timeout: 30_000 });
      await expect(page.getByTestId('modal-card')).toBeVisible();
    },
    then: async ({ page, request, tokens }) => {
      // Done before the notice is closed, so that no unread notification is left when the next row
      // expects the play tab.
      await readAll(request, tokens!);
      await page.getByTestId('modal-close').click();
    },
  },
  {
    player: 'returning',
    name: 'play',
    small: true,
    reach: async ({ page }) => {
      await expect(page).toHaveURL(/\/play$/);
      await expect(page.getByTestId('play-button').getByText('Play')).toBeVisible({
        timeout: 20_000,
      });
    },
  },
  {
    player: 'returning',
    name: 'help',
    reach: async ({ page }) => {
      await page.getByTestId('play-help').click();
      await expect(page).toHaveURL(/\/help$/);
    },
    then: ({ page }) => back(page),
  },
  {
    player: 'returning',
    name: 'jackpot',
    reach: async ({ page }) => {
      await page.getByTestId('play-jackpot').click();
      // Looked up inside the jackpot board because the contest ranking uses the same test id for
      // its rows.
      await expect(
        page.getByTestId('leaderboard-jackpot').getByTestId('ranking-row-1'),
      ).toBeVisible();
    },
    then: ({ page }) => back(page),
  },
  {
    player: 'returning',
    name: 'challenges info',
    reach: async ({ page }) => {
      await page.getByTestId('play-challenges-info').click();
      await expect(page.getByText('Succesfully played!')).toBeVisible();
    },
    then: ({ page }) => back(page),
  },
  {
    player: 'returning',
    name: 'balance',
    reach: async ({ page }) => {
      await page.getByTestId('app-header-balance').last().click();
      await expect(page.getByTestId('balance-head')).toBeVisible();
    },
    then: ({ page }) => back(page),
  },
  {
    player: 'returning',
    name: 'profile',
    small: true,
    reach: async ({ page }) => {
      await page.getByTestId('app-header-avatar').last().click();
      await expect(page.getByText('Your Achievements')).toBeVisible();
    },
  },
  {
    player: 'returning',
    name: 'edit avatar',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Edit avatar' }).click();
      await expect(page.getByText('Choose your avatar')).toBeVisible();
    },
    then: ({ page }) => back(page),
  },
  {
    player: 'returning',
    name: 'profile settings',
    small: true,
    reach: async ({ page }) => {
      await page.getByTestId('profile-settings-cog').click();
      await expect(page.getByText('Profile Settings')).toBeVisible();
    },
  },
  {
    player: 'returning',
    name: 'avatar and info',
    small: true,
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Avatar & Info' }).click();
      // Waits for the player's data to fill the form, so that an empty form is not what gets
      // audited.
      await expect(page.getByLabel('Nickname', { exact: true })).toHaveValue('AcePlayer');
    },
    then: ({ page }) => back(page),
  },
  {
    player: 'returning',
    name: 'rules',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Rules' }).click();
      await expect(page.getByText('Contest Rules', { exact: true })).toBeVisible();
    },
    then: ({ page }) => back(page),
  },
  {
    player: 'returning',
    name: 'delete account',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Delete Account' }).click();
      await expect(page.getByPlaceholder('Type in "DELETE"')).toBeVisible();
    },
    then: ({ page }) => back(page),
  },
  {
    player: 'returning',
    name: 'logout',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Logout' }).click();
      await expect(
        page.getByText('Are you sure you want to get out of this account?'),
      ).toBeVisible();
    },
    then: async ({ page }) => {
      // A click lands in the middle of an element by default. The corner keeps it off whatever the
      // dialog draws there.
      await page
        .getByTestId('modal-backdrop')
        .last()
        .click({ position: { x: 8, y: 8 } });
      await expect(page.getByText('Profile Settings')).toBeVisible();
      // Two steps back, for the settings and the profile, whose rows left them open.
      await back(page);
      await back(page);
      await expect(page).toHaveURL(/\/play$/);
    },
  },
  {
    player: 'returning',
    name: 'bonuses',
    small: true,
    reach: async ({ page }) => {
      await page.getByRole('tab', { name: 'Bonuses' }).click();
      await expect(page.getByTestId('mission-card-missions')).toBeVisible();
    },
  },
  {
    player: 'returning',
    name: 'missions info',
    reach: async ({ page }) => {
      await page.getByTestId('missions-info-button').click();
      await expect(page.getByText(/Quavrel is not responsible for the completion/)).toBeVisible();
    },
    then: ({ page }) => page.getByTestId('modal-close').click(),
  },
  {
    player: 'returning',
    name: 'refer friends',
    reach: async ({ page }) => {
      await page.getByTestId('mission-card-referral').click();
      await expect(page.getByTestId('referral-code')).toHaveText('ACE7K2Q');
    },
    then: ({ page }) => back(page),
  },
  {
    player: 'returning',
    name: 'offerwall',
    reach: async ({ page }) => {
      await page.getByTestId('mission-card-missions').click();
      await expect(page.getByTestId('offerwall-stand-in')).toBeVisible();
    },
  },
  {
    player: 'returning',
    name: 'offerwall reward',
    reach: async ({ page }) => {
      const wall = page.getByTestId('offerwall-stand-in');
      await wall.getByRole('button', { name: 'Complete Quick survey' }).click();
      await expect(wall.getByTestId('offer-survey').getByText('Completed')).toBeVisible();
      await leaveAndComeBack(page);
      await expect(page.getByText('Congratulations!')).toBeVisible();
    },
    then: async ({ page }) => {
      await page.getByRole('button', { name: 'Continue' }).click();
      // Leaves the offer wall, which stayed open from the row before.
      await back(page);
    },
  },
  {
    player: 'returning',
    name: 'contest info',
    small: true,
    reach: async ({ page }) => {
      await page.getByRole('tab', { name: 'Contest' }).click();
      await expect(page.getByTestId('contest-info').getByText('Current contest')).toBeVisible();
    },
  },
  {
    player: 'returning',
    name: 'ranking',
    small: true,
    reach: async ({ page }) => {
      await page.getByTestId('top-tab-ranking').click();
      await expect(page.getByTestId('contest-ranking').getByTestId('ranking-row-1')).toBeVisible();
    },
  },
  {
    player: 'returning',
    name: 'exchange',
    small: true,
    reach: async ({ page }) => {
      // Both tab bars have a tab called Exchange, so the bar has to be named.
      await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Exchange' }).click();
      await expect(page.getByText('Choose a Gift Card brand')).toBeVisible();
    },
  },
  {
    player: 'returning',
    name: 'history',
    reach: async ({ page }) => {
      await page.getByTestId('top-tab-bar').getByRole('tab', { name: 'History' }).click();
      await expect(page.getByTestId('gift-card-history-0')).toBeVisible();
    },
    // The next row picks a gift card brand, which is on the Exchange tab.
    then: ({ page }) =>
      page.getByTestId('top-tab-bar').getByRole('tab', { name: 'Exchange' }).click(),
  },
  {
    player: 'returning',
    name: 'gift card amount',
    small: true,
    reach: async ({ page }) => {
      await page.getByTestId('gift-card-brand-BOOKNOOK').click();
      await expect(page.getByTestId('gift-card-amount-5')).toBeVisible();
    },
  },
  {
    player: 'returning',
    name: 'redeem',
    small: true,
    reach: async ({ page }) => {
      await page.getByTestId('gift-card-amount-5').click();
      await expect(page.getByText(/you will use 500 Quavrel/)).toBeVisible();
    },
  },
  {
    player: 'returning',
    name: 'gift card faq',
    reach: async ({ page }) => {
      await page.getByRole('link', { name: 'Terms & Conditions' }).click();
      await expect(page.getByText('What you need to know')).toBeVisible();
    },
    then: ({ page }) => page.goBack().then(() => undefined),
  },
  {
    player: 'returning',
    name: 'checkout completed',
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Swipe to checkout' }).press('Enter');
      await expect(page.getByText('Congratulations!')).toBeVisible();
    },
    then: async ({ page }) => {
      await page.getByTestId('modal-close').click();
      // Undoes the amount and redeem screens, opened by rows that did not go back themselves.
      await page.goBack();
      await page.goBack();
    },
  },
  {
    player: 'returning',
    name: 'warm-up menu',
    small: true,
    reach: async ({ page }) => {
      await page.getByRole('tab', { name: 'Play' }).click();
      await page.getByTestId('play-button').click();
      await expect(page.getByTestId('warm-up-menu-logo')).toBeVisible();
    },
  },
  {
    player: 'returning',
    name: 'game',
    reach: async ({ page }) => {
      await page.getByTestId('button-challenge').click();
      await expect(page.getByRole('button', { name: 'Start game' })).toBeVisible();
    },
  },
  {
    player: 'returning',
    name: 'end game reward',
    small: true,
    reach: async ({ page }) => {
      await page.getByRole('button', { name: 'Start game' }).click();
      await page.getByRole('button', { name: 'Leave game' }).click();
      await expect(page.getByText('Your position')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    player: 'returning',
    name: 'retry challenge',
    reach: async ({ page }) => {
      // Opened from the keyboard so that the button holds the focus, which the dialog must give
      // back on closing.
      await page.getByRole('button', { name: 'Try again' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Retry Challenge')).toBeVisible();
    },
    // The dialog keeps the keyboard: Tab and Shift+Tab go round its two buttons, never to the
    // prize buttons of the screen under it, and closing it gives the focus back.
    then: async ({ page }) => {
      const dialog = page.getByRole('dialog', { name: 'Retry Challenge' });
      const focusInside = () => dialog.evaluate((node) => node.contains(document.activeElement));
      // With two buttons, three presses in one direction must pass an end at least once, so the
      // wrap is tested both ways.
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        expect(await focusInside()).toBe(true);
      }
      await dialog.getByRole('button', { name: 'No, go back' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Retry Challenge')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Try again' })).toBeFocused();
      await page.getByRole('button', { name: 'End game' }).click();
      await expect(page).toHaveURL(/\/play$/);
    },
  },
  {
    player: 'returning',
    name: 'offline',
    reach: async ({ page, context }) => {
      await context.setOffline(true);
      await expect(page.getByText('No internet connection')).toBeVisible();
    },
    then: async ({ page, context }) => {
      // The context stays offline until told otherwise, which would cut off any row added after
      // this one.
      await context.setOffline(false);
      await expect(page).toHaveURL(/\/play$/);
    },
  },

  // Routes no screen opens, by their address.
  ...ADDRESS_ONLY.map(([path, name, ready]): Screen => ({
    player: 'returning, by address',
    name,
    reach: ({ page }) => byAddress(page, path, ready),
  })),

  // A player completing the profile: the form and the e-mail code.
  {
    player: 'completing',
    name: 'complete profile',
    small: true,
    reach: async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
      await page.getByRole('tab', { name: 'Bonuses' }).click();
      await page.getByTestId('mission-card-complete-profile').click();
      await expect(page.getByText('For you 200 Points and 150 Quavrel!')).toBeVisible();
    },
  },
  {
    player: 'completing',
    name: 'verify mail',
    small: true,
    reach: async ({ page }) => {
      await page.getByLabel('Mail', { exact: true }).fill('taken.name@example.com');
      await page.getByLabel('Name', { exact: true }).fill('Tara');
      await page.getByLabel('Surname', { exact: true }).fill('Kensington');
      await page.getByLabel('Surname', { exact: true }).blur();
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText('Enter the verification code')).toBeVisible();
    },
  },
];

/** How each player's walk begins: one sign-in, then the rows in order on one page. */
const STARTS: Record<Player, (walk: Walk) => Promise<Tokens | undefined>> = {
  'signed out, then new': async ({ request }) => {
    // Two sends here make the app's own send the third, the one that brings up the number check.
    await sendCodes(request, '+447700900566', 2);
    return undefined;
  },
  // Leaves the notifications unread because this walk's first row is the notification screen.
  returning: ({ page, request }) => sessionWithNotifications(page, request, RETURNING_PLAYER),
  'returning, by address': ({ page, request }) => storedSession(page, request, RETURNING_PLAYER),
  completing: ({ page, request }) => storedSession(page, request, '+447700900002'),
};

// Every step waits on what it needs; an action that cannot happen fails the walk early.
test.use({ actionTimeout: 20_000 });

// Prints critical/serious for the screens audited so far in this worker, including those of a walk
// that stopped early.
test.afterAll(() => {
  for (const [name, c] of report) {
    console.log(`${name.padEnd(28)} ${c.critical}/${c.serious} (kept ${c.kept}, small ${c.small})`);
  }
});

for (const player of Object.keys(STARTS) as Player[]) {
  const rows = SCREENS.filter((screen) => screen.player === player);
  test(`axe over the ${rows.length} screens of the walk "${player}"`, async ({
    page,
    request,
    context,
  }) => {
    // Grows with the table: seven rows get 60 + 7 × 15 = 165 seconds.
    test.setTimeout(60_000 + rows.length * 15_000);
    // Comes before the start, so that the session or the code sends are made on the reset backend.
    await resetBackend(request);
    const walk: Walk = { page, request, context };
    walk.tokens = await STARTS[player](walk);
    for (const row of rows) {
      await test.step(row.name, async () => {
        // An error here ends the walk, since the rows after it would start from the wrong screen.
        await row.reach(walk);
        await check(page, row.name, { small: row.small });
        await row.then?.(walk);
      });
    }
  });
}
