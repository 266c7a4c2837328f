import { expect, shot, test } from './support';

test('the app starts with its fonts, passes through the loading route and moves on', async ({
  page,
  pageErrors,
}) => {
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  });
  await page.goto('/');
  // Without a session the start-up routing goes on to the intro.
  await expect(page).toHaveURL(/\/intro$/);
  expect(visited).toContain('/loading');
  expect(visited.indexOf('/loading')).toBeLessThan(visited.indexOf('/intro'));

  // Each family is registered by the app and its file loads from the app's own server.
  const fontsReady = await page.evaluate(async () =>
    Promise.all(
      ['PaytoneOne-Regular', 'Lato-Regular', 'SpaceMono'].map(
        async (family) => (await document.fonts.load(`16px "${family}"`)).length > 0,
      ),
    ),
  );
  expect(fontsReady).toEqual([true, true, true]);
  await shot(page, 'start-intro');
  expect(pageErrors).toEqual([]);
});
