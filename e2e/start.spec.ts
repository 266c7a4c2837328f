import { expect, shot, test } from './support';

test('the app starts with its fonts and lands on the loading route', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/loading$/);
  // Each family is registered by the app and its file loads from the app's own server.
  const fontsReady = await page.evaluate(async () =>
    Promise.all(
      ['PaytoneOne-Regular', 'Lato-Regular', 'SpaceMono'].map(
        async (family) => (await document.fonts.load(`16px "${family}"`)).length > 0,
      ),
    ),
  );
  expect(fontsReady).toEqual([true, true, true]);
  await shot(page, 'start-loading');
  expect(pageErrors).toEqual([]);
});
