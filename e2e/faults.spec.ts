/*
 * Runs the app in a browser against a backend that is told to fail, and checks what the player
 * sees, what the backend received and how the app recovers. Faults are posted to the backend's
 * `/faults`, and a DELETE there clears them; the real-time test uses `/realtime` instead. A table
 * of failed reads yields one test per entry, all with the same fail, check, clear and ask-again
 * sequence. The backend's state is shared between the browser and the test's own requests, so a
 * fault has to be in place before the step that meets it and be cleared before the step that
 * recovers.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  api,
  dev,
  openPlayTab,
  ownPoints,
  requestsTo,
  RETURNING_PLAYER,
  ROUND_TIMEOUT,
  storedSession,
  type Tokens,
} from './backend';
import { backendUrl, expect, shot, test } from './support';

/**
 * The number as typed, without the dialling code. With +44 chosen it has to give RETURNING_PLAYER,
 * which the regions test compares with the phone sent to the backend.
 */
const RETURNING_NUMBER = '7700900001';
const DEV_CODE = '12345';
/** A failed read is tried three more times, after 1, 2 and 4 seconds. */
const READ_RETRIES_MS = 7_000;

/**
 * The status check stops a test at once when the fault was not accepted; otherwise checks that
 * expect no request, or no error, could pass with nothing failing.
 */
async function addFault(request: APIRequestContext, fault: object) {
  const answer = await dev(request, 'POST', '/faults', fault);
  expect(answer.status()).toBe(200);
}

/** The returning player's stored session; the tests start from a fresh seed. */
const signedIn = (page: Page, request: APIRequestContext) =>
  storedSession(page, request, RETURNING_PLAYER, { firstLoadOnly: true });

// Several tests compare whole request lists, such as exactly one game start, so requests and
// faults of an earlier test must not carry over.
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
  // `getItem` answers null only for a key that is absent, so the pair of nulls below means both
  // tokens were removed, not merely emptied.
  const stored = await page.evaluate(() => [
    window.localStorage.getItem('accessToken'),
    window.localStorage.getItem('refreshToken'),
  ]);
  expect(stored).toEqual([null, null]);

  // Cleared before signing in: the 401 has no `times` limit and would refuse the new session's
  // POSTs under `contests/` as well.
  await dev(request, 'DELETE', '/faults');
  // A button named "Continue" is pressed on three successive screens. The check after each press
  // waits for the next screen, so that the following press cannot land on the one being left.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('phone-number').fill(RETURNING_NUMBER);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Enter the verification code')).toBeVisible();
  // Without `exact`, a label match accepts any label containing these words, and more than one
  // match would make `fill` throw.
  await page.getByLabel('Verification Code', { exact: true }).fill(DEV_CODE);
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
  // Set before the first page load, so that no good answer for the regions can already be held
  // when the sign-in screen opens.
  await addFault(request, { method: 'GET', path: 'regions', status: 500, message: 'down' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/intro$/, { timeout: 30_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  // 7 s of waiting between tries plus 10 s for the requests themselves: up to 17 s in all.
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
  // Exactly one entry shows two things: nothing was sent while the regions were missing, and the
  // typed number was joined with +44 into the full phone.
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
  // Taken before the round, so the final check rests on the difference and not on the points the
  // seed gives.
  const before = await ownPoints(request, tokens);
  // With `times: 1` only the first game end is cut off; the repeat gets through without the fault
  // being cleared.
  await addFault(request, { method: 'POST', path: 'play/game-end', drop: true, times: 1 });

  await openPlayTab(page);
  await page.getByTestId('play-button').click();
  await expect(page).toHaveURL(/\/warmUpMenu$/);
  await page.getByTestId('button-challenge').click();
  await expect(page).toHaveURL(/\/game/);
  await page.getByRole('button', { name: 'Start game' }).click();
  const target = page.getByTestId('stand-in-target');
  // Three hits make the 300 points asserted below; changing the count means changing both places
  // that use 300.
  for (let i = 0; i < 3; i += 1) await target.click();
  await expect(page).toHaveURL(/\/endGameReward/, { timeout: ROUND_TIMEOUT });
  await shot(page, 'faults-5-game-end-retried');

  const ends = await requestsTo(request, 'play/game-end');
  // The dropped try is recorded too, so one loss and one repeat give two entries, in the order
  // they arrived.
  expect(ends).toHaveLength(2);
  expect(ends[0].fault).toBeDefined();
  expect(ends[1].status).toBe(200);
  // The connection was cut before the first try's body was read; the second carries the play.
  const starts = await requestsTo(request, 'play/game-start');
  // A single start shows that the repeat belongs to the same play and that no second round was
  // opened to make up for the loss.
  expect(starts).toHaveLength(1);
  expect(ends[1].body).toMatchObject({ points: 300 });
  expect(ends[1].body?.playId).not.toBeNull();
  // Polled because the total may follow the answer a little later. From 1000 points the expected
  // total is 1300; counting both tries would give 1600.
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
  // The contest refresh ends on the failed read, and says so in the log.
  const gaveUp = page.waitForEvent('console', {
    // The wait is set up before the page loads, since it sees only messages logged after it began.
    // Its 47 s therefore cover the load as well as the 7 s of retries.
    predicate: (message) => message.text().includes('Error fetching the current contest'),
    timeout: READ_RETRIES_MS + 40_000,
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
  await gaveUp;
  // The first read and the cache's three more tries all failed.
  await expect
    .poll(async () => (await requestsTo(request, 'contests/current-contests')).length)
    .toBeGreaterThanOrEqual(4);
  await shot(page, 'faults-6-contest-read-failed');
  // `contests` has to match that path alone: at least four reads of `contests/current-contests`
  // are on record by now, and this list must still be empty.
  expect(await requestsTo(request, 'contests')).toEqual([]);
  expect(await requestsTo(request, 'contests/join-contest/*')).toEqual([]);
  expect(pageErrors).toEqual([]);
});

/** A path that answers 503 until the faults are cleared. */
const failing = (request: APIRequestContext, path: string, method = 'GET') =>
  addFault(request, { method, path, status: 503, message: 'down' });

/**
 * Looked up inside the bottom bar because the exchange screen's top bar has a tab of the same
 * name.
 */
const exchangeTab = (page: Page) =>
  page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Exchange' });
const bonusesTab = (page: Page) =>
  page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Bonuses' });

/**
 * One entry of the table below. The loop makes `paths` fail, then calls `open`, `whileFailed`,
 * `askAgain` and `shown` in that order, clearing the faults just before `askAgain`. The first path
 * also names the screenshots.
 */
interface FailedRead {
  name: string;
  /** Backend paths that fail, as the backend matches them. */
  paths: string[];
  /** Signed out (the legal pages are open to all). */
  signedOut?: boolean;
  /**
   * Starts with no page loaded, so it does the first navigation itself, and ends on the screen
   * whose read fails.
   */
  open(page: Page): Promise<void>;
  /** The text an empty answer would show, which a failure must not. */
  emptyText?: RegExp;
  /** What the answer shows once it comes. */
  shown(page: Page): ReturnType<Page['getByText']>;
  /** How the player asks again: "Try again", or leaving the tab and coming back. */
  askAgain(page: Page): Promise<void>;
  /** Checked while the read has failed. */
  whileFailed?(page: Page): Promise<void>;
}

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' }).click();

/**
 * `name` goes into the test title, so it must differ between entries: Playwright rejects two tests
 * with the same title in a file.
 */
const failedReads: FailedRead[] = [
  {
    name: 'the exchange catalogue',
    paths: ['giftcards'],
    open: async (page) => {
      await openPlayTab(page);
      await exchangeTab(page).click();
      await expect(page.getByText('Choose a Gift Card brand')).toBeVisible();
    },
    emptyText: /No gift cards to exchange/,
    shown: (page) => page.getByTestId('gift-card-brand-BREWHOUSE'),
    askAgain: async (page) => {
      await bonusesTab(page).click();
      // Waiting for the other page makes sure the exchange tab was really left; coming back is
      // what asks for the catalogue again.
      await expect(page.getByTestId('bonuses-page')).toBeVisible();
      await exchangeTab(page).click();
    },
  },
  {
    name: 'the gift-card history',
    paths: ['players/giftcard-transactions'],
    open: async (page) => {
      await openPlayTab(page);
      await exchangeTab(page).click();
      await page.getByTestId('top-tab-bar').getByRole('tab', { name: 'History' }).click();
    },
    emptyText: /haven't unlocked any awards yet/,
    shown: (page) => page.getByText('Your Gift Cards'),
    askAgain: tryAgain,
  },
  {
    name: 'the Quavrel balance',
    paths: ['players/quavrel-transactions'],
    open: async (page) => {
      await openPlayTab(page);
      await page.getByTestId('app-header-balance').last().click();
      await expect(page).toHaveURL(/\/quavrelBalance$/);
    },
    emptyText: /No Quavrel movements yet/,
    shown: (page) => page.getByTestId('transactions-day').first(),
    askAgain: tryAgain,
  },
  {
    name: 'the referral code',
    paths: ['players/referral'],
    open: async (page) => {
      await openPlayTab(page);
      await bonusesTab(page).click();
      await page.getByTestId('mission-card-referral').click();
      await expect(page).toHaveURL(/\/referFriends$/);
    },
    shown: (page) => page.getByTestId('referral-code'),
    askAgain: tryAgain,
    whileFailed: async (page) => {
      // Nothing to copy or share: the clipboard keeps what it held.
      await expect(page.getByTestId('copy-code')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Share code' })).toBeDisabled();
      // `force` skips the wait for an enabled button, which would otherwise run until the timeout.
      // The press is made on purpose, to show that it copies nothing.
      await page.getByRole('button', { name: 'Share code' }).click({ force: true });
      await expect(page.getByText(/copied|copyed/)).toHaveCount(0);
      // Matches the text the loop writes to the clipboard right after `open`; the two strings must
      // stay the same.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('held before');
    },
  },
  {
    name: 'a legal page',
    // The backend folds the double slash of the address before matching it.
    paths: ['regions/UK/configurations/privacy', 'regions/UK/configurations//privacy'],
    signedOut: true,
    open: async (page) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/intro$/, { timeout: 30_000 });
      await page.getByRole('link', { name: 'Privacy' }).click();
      await expect(page.getByTestId('simple-app-header').getByText('Privacy')).toBeVisible();
    },
    shown: (page) => page.getByText('What we store'),
    askAgain: tryAgain,
  },
];

for (const read of failedReads) {
  test(`${read.name} that failed shows the failure with "Try again", then the answer once the backend is back`, async ({
    page,
    context,
    request,
    pageErrors,
  }) => {
    test.setTimeout(120_000);
    // The referral entry reads and writes the clipboard from page script, which needs these
    // permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    if (!read.signedOut) await signedIn(page, request);
    // Set before `open`, so that the very first read already fails and no earlier answer can be
    // shown in its place.
    for (const path of read.paths) await failing(request, path);

    await read.open(page);
    if (read.paths[0] === 'players/referral') {
      await page.evaluate(() => navigator.clipboard.writeText('held before'));
    }
    // The first try and the cache's three more, then the failure.
    const failure = page.getByTestId(/^(read-error|referral-code-error)$/);
    await expect(failure).toBeVisible({ timeout: READ_RETRIES_MS + 20_000 });
    await expect(page.getByText('This could not be loaded.')).toBeVisible();
    // Checked only once the failure is visible: a count of zero also holds while the page is still
    // loading, and would prove nothing then.
    if (read.emptyText) await expect(page.getByText(read.emptyText)).toHaveCount(0);
    await read.whileFailed?.(page);
    // Each run of characters other than letters, digits and underscores becomes one dash:
    // `players/giftcard-transactions` gives `players-giftcard-transactions`.
    await shot(page, `faults-read-failed-${read.paths[0].replace(/\W+/g, '-')}`);

    await dev(request, 'DELETE', '/faults');
    await read.askAgain(page);
    await expect(read.shown(page)).toBeVisible({ timeout: 20_000 });
    await expect(failure).toHaveCount(0);
    await shot(page, `faults-read-recovered-${read.paths[0].replace(/\W+/g, '-')}`);
    expect(pageErrors).toEqual([]);
  });
}

test('a real-time channel that gave up comes back when the network does, and reads the contest once', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(150_000);
  await signedIn(page, request);
  const sockets = async () =>
    ((await (await dev(request, 'GET', '/state')).json()).data.sockets as unknown[]).length;
  await openPlayTab(page);
  // One open socket is the starting point; without it the empty list after the outage would say
  // nothing.
  await expect.poll(sockets, { timeout: 20_000 }).toBe(1);

  // The server goes away for longer than the five reconnections (1 + 2 + 4 + 8 + 16 s).
  const gaveUp = page.waitForEvent('console', {
    // The five delays add up to 31 s, well inside the 90 s allowed. The wait begins before the
    // server stops accepting, so the message cannot be missed.
    predicate: (message) => message.text().includes('Max reconnect attempts reached'),
    timeout: 90_000,
  });
  await dev(request, 'POST', '/realtime', { accepting: false });
  await gaveUp;
  const state = (await (await dev(request, 'GET', '/state')).json()).data;
  // One refusal for each reconnection; a sixth would mean the channel went on trying after it gave
  // up.
  expect(state.realtime.refused).toBe(5);
  expect(state.sockets).toEqual([]);

  await dev(request, 'POST', '/realtime', { accepting: true });
  // Counted before the `online` event, so that only the reads caused by the return are measured:
  // from 2 the count must go to 3.
  const reads = (await requestsTo(request, 'contests/current-contests')).length;
  // Fired by hand because only the server stopped accepting; the browser's own network stayed up,
  // so it sends no such event.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect.poll(sockets, { timeout: 20_000 }).toBe(1);
  await expect
    .poll(async () => (await requestsTo(request, 'contests/current-contests')).length, {
      timeout: 20_000,
    })
    .toBe(reads + 1);
  // Contest events reach the player again.
  const refreshed = page.waitForRequest((r) => r.url().includes('contests/current-contests'));
  // Emitted after the request wait is in place, as a quick refresh could otherwise be over before
  // anyone listens.
  await dev(request, 'POST', '/emit', { eventKind: 'ContestCreated' });
  await refreshed;
  expect(pageErrors).toEqual([]);
});

test('a notification whose detail fails to load shows the failure, can be left and stays unread', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  // The returning player's two notifications stay unread: the play tab opens the first.
  const answer = await request.post(`${backendUrl()}/__dev/session`, {
    data: { phone: RETURNING_PLAYER },
  });
  const tokens = (await answer.json()).data as Tokens;
  await page.addInitScript(
    ([access, refresh]) => {
      // Runs in the browser ahead of the page's own scripts, where the test's variables are out of
      // reach; the tokens come in as the argument.
      window.localStorage.setItem('accessToken', access);
      window.localStorage.setItem('refreshToken', refresh);
    },
    [tokens.accessToken, tokens.refreshToken],
  );
  // Ids in the order the backend lists them, so the comparison at the end covers order as well as
  // membership. A null answer counts as an empty list.
  const unread = async () =>
    ((await api<{ id: number }[]>(request, tokens, 'GET', 'notifications')) ?? []).map((n) => n.id);
  const before = await unread();
  expect(before).toHaveLength(2);
  // This fault stays on to the end of the test. It must match only paths below `notifications/`,
  // since the list itself is read again for the final comparison.
  await failing(request, 'notifications/*');

  await page.goto('/');
  await expect(page).toHaveURL(/\/notification\?notificationId=/, { timeout: 30_000 });
  await expect(page.getByText('This could not be loaded.')).toBeVisible({
    timeout: READ_RETRIES_MS + 20_000,
  });
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await shot(page, 'faults-notification-failed');
  expect(await requestsTo(request, 'notifications/read-notification/*')).toEqual([]);

  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(page).toHaveURL(/\/play$/);
  await expect(page.getByTestId('play-button').getByText('Play')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Bonuses' }).click();
  await expect(page.getByTestId('bonuses-page')).toBeVisible();
  expect(await unread()).toEqual(before);
  // Asked a second time because closing the notification, or moving on to another tab, could also
  // have marked it as read.
  expect(await requestsTo(request, 'notifications/read-notification/*')).toEqual([]);
  expect(pageErrors).toEqual([]);
});
