import { Asset } from 'expo-asset';

import { appFonts } from './fonts';

// In a browser the font loader counts a font as loaded as soon as its rule is in the page, not
// when its file has come, so the files are fetched here, while the rest of the app's code still
// runs: the root layout's own load then waits for the real fonts, which are in the browser's
// cache by then or soon after. The exported page's head already asks for them (public/
// index.html), before any script; this covers any address it does not name, such as the
// development server's. Fonts are fetched without credentials; a preload that is not is
// fetched a second time.
const named = new Set(
  Array.from(
    document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'),
    (l) => new URL(l.href, location.href).href,
  ),
);
for (const source of Object.values(appFonts)) {
  const href = Asset.fromModule(source).uri;
  if (named.has(new URL(href, location.href).href)) continue;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/ttf';
  link.crossOrigin = 'anonymous';
  link.href = href;
  document.head.appendChild(link);
}
