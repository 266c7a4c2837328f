import type { Page } from '@playwright/test';

import { RETURNING_PLAYER, resetBackend, storedSession } from './backend';
import { expect, shot, test } from './support';

/** The four font files the app registers, as the export names them (name, content hash). */
const FONT_FILES = [
  /\/SpaceMono-Regular\.[0-9a-f]{32}\.ttf$/,
  /\/PaytoneOne-Regular\.[0-9a-f]{32}\.ttf$/,
  /\/Lato-Regular\.[0-9a-f]{32}\.ttf$/,
  /\/FontAwesome\.[0-9a-f]{32}\.ttf$/,
];

/** The font preloads of the page's head, as the server first sends it. */
function fontLinksOf(html: string): { href: string; crossorigin: boolean }[] {
  const head = html.slice(0, html.indexOf('</head>'));
  return [...head.matchAll(/<link\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => /\brel="preload"/.test(tag) && /\bas="font"/.test(tag))
    .map((tag) => ({
      href: /\bhref="([^"]+)"/.exec(tag)?.[1] ?? '',
      crossorigin: /\bcrossorigin\b/.test(tag),
    }));
}

/** Every font file and picture the page asks for, in the order it asks. */
function recordFiles(page: Page) {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  return asked;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the first page links the four fonts in its head, and each answers', async ({ request }) => {
  const page = await request.get('/');
  expect(page.status()).toBe(200);
  const links = fontLinksOf(await page.text());

  expect(links).toHaveLength(FONT_FILES.length);
  for (const file of FONT_FILES) {
    const link = links.find((l) => file.test(l.href));
    expect(link, `a preload of ${file}`).toBeDefined();
    // The font loader fetches without credentials; a preload that does not is fetched twice.
    expect(link?.crossorigin).toBe(true);
    const font = await request.get(link?.href ?? '');
    expect(font.status(), link?.href).toBe(200);
    expect(font.headers()['content-type']).toBe('font/ttf');
  }
});

test('the app draws with the fonts the head asked for, each fetched once', async ({
  page,
  request,
  pageErrors,
}) => {
  const asked = recordFiles(page);
  const links = fontLinksOf(await (await request.get('/')).text()).map((l) => l.href);

  await page.goto('/');
  await expect(page.getByText('By continuing, you agree', { exact: false })).toBeVisible();

  // Fonts at other addresses than the head's would be a second fetch of each.
  expect(asked.filter((path) => path.endsWith('.ttf')).sort()).toEqual([...links].sort());
  await shot(page, 'early-files-intro');
  expect(pageErrors).toEqual([]);
});

test('with a stored session the play button pictures are asked for before its check', async ({
  page,
  request,
  pageErrors,
}) => {
  const asked = recordFiles(page);
  await storedSession(page, request, RETURNING_PLAYER);

  await page.goto('/');
  await expect(page.getByTestId('play-button-enabled')).toBeVisible();
  await expect(page.getByTestId('play-button').getByText('Play', { exact: true })).toBeVisible();

  // The check that enables the button needs the contest, which needs the profile: the pictures
  // asked for at start are on their way before it is sent.
  const check = asked.findIndex((path) => /\/app\/contests\/[^/]+\/can-play$/.test(path));
  expect(check).toBeGreaterThan(-1);
  for (const picture of [
    /\/play_button\.[0-9a-f]{32}\.png$/,
    /\/card_contest\.[0-9a-f]{32}\.png$/,
  ]) {
    const at = asked.findIndex((path) => picture.test(path));
    expect(at, String(picture)).toBeGreaterThan(-1);
    expect(at, String(picture)).toBeLessThan(check);
  }
  await shot(page, 'early-files-play');
  expect(pageErrors).toEqual([]);
});
