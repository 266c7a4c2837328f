import { Asset } from 'expo-asset';

import { fontSources } from './fontSources';

// In a browser the font loader counts a font as loaded as soon as its rule is in the page, not
// when its file has come, so the files are fetched here, while the rest of the app's code still
// runs: the root layout's own load then waits for the real fonts, which are in the browser's
// cache by then or soon after. The page's head (public/index.html) asks for the fonts it names
// before any script runs; this asks for any it does not. Fonts are fetched without credentials;
// a preload that is not is fetched a second time.
const preloaded = new Set(
  Array.from(
    document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'),
    (link) => link.href,
  ),
);
for (const source of Object.values(fontSources)) {
  const href = new URL(
    Asset.fromModule(source as Parameters<typeof Asset.fromModule>[0]).uri,
    location.href,
  ).href;
  if (preloaded.has(href)) continue;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/ttf';
  link.crossOrigin = 'anonymous';
  link.href = href;
  document.head.appendChild(link);
}
