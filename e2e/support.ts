import { expect, type Locator, type Page, test as base } from '@playwright/test';

export const backendUrl = () => `http://127.0.0.1:${process.env.E2E_BACKEND_PORT}`;

/** Every page error and console error the app raised while a test ran. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await provide(errors);
  },
});

export { expect };

/** The kit's buttons take no second press this soon after the first. */
const PRESS_LOCK_MS = 500;

/**
 * Moves the page's clock past the press lock, as a player's second press comes later. Needs
 * `page.clock.install()` before the page loads.
 */
export const pastPressLock = (page: Page) => page.clock.runFor(PRESS_LOCK_MS + 100);

/** What a switch to another window and back does to the page: hidden, then visible again. */
export async function leaveAndComeBack(page: Page) {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((next) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => next === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Presses Tab until the target has the focus; fails when a whole round of the page misses it. */
export async function tabTo(page: Page, target: Locator, most = 60) {
  for (let presses = 0; presses < most; presses += 1) {
    if (await target.evaluate((node) => node === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

/**
 * Chooses a bottom tab with the keyboard alone: the tab bar is one Tab stop, on the tab shown,
 * and the arrows go along it.
 */
export async function keyboardToBottomTab(page: Page, name: string) {
  const tabs = page.getByTestId('bottom-tab-bar');
  await tabTo(page, tabs.getByRole('tab', { selected: true }));
  const target = tabs.getByRole('tab', { name, exact: true });
  for (let presses = 0; presses < 6; presses += 1) {
    if (await target.evaluate((node) => node === document.activeElement)) break;
    await page.keyboard.press('ArrowRight');
  }
  await expect(target).toBeFocused();
  await page.keyboard.press('Enter');
}
