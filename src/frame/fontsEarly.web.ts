import { Asset } from 'expo-asset';

import { appFonts } from './fonts';

// In a browser the font loader counts a font as loaded as soon as its rule is in the page, not
// when its file has come, so the files are only fetched here, while the rest of the app's code
// still runs: the root layout's own load then waits for the real fonts, which are in the
// browser's cache by then or soon after. Fonts are fetched without credentials; a preload that
// is not is fetched a second time.
for (const source of Object.values(appFonts)) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/ttf';
  link.crossOrigin = 'anonymous';
  link.href = Asset.fromModule(source).uri;
  document.head.appendChild(link);
}
