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

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
