import { expect, shot, test } from './support';

test('the app starts with its fonts and lands on the loading route', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/loading$/);
  const fontsReady = await page.evaluate(async () => {
    await document.fonts.ready;
    return ['PaytoneOne-Regular', 'Lato-Regular', 'SpaceMono'].map((family) =>
      [...document.fonts].some((face) => face.family.replace(/"/g, '') === family && face.status === 'loaded'),
    );
  });
  expect(fontsReady).toEqual([true, true, true]);
  await shot(page, 'start-loading');
  expect(pageErrors).toEqual([]);
});
