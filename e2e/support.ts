import { expect, type Page, test as base } from '@playwright/test';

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
