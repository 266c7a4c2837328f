import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import { appFonts } from './fonts';

const CONTENT_HASH = /\.[0-9a-f]{32}(?=\.[a-z0-9]+$)/;

/** The file's name in a font's address (the development server's is in its query). */
function fileName(address: string): string {
  const url = new URL(address, location.href);
  const path = url.searchParams.get('unstable_path') ?? decodeURIComponent(url.pathname);
  return path.slice(path.lastIndexOf('/') + 1).replace(CONTENT_HASH, '');
}

/** The fonts the page's head asks for, by file name. */
function headAddresses(): Map<string, string> {
  const named = new Map<string, string>();
  for (const link of document.head.querySelectorAll<HTMLLinkElement>(
    'link[rel="preload"][as="font"]',
  )) {
    named.set(fileName(link.href), link.href);
  }
  return named;
}

/**
 * The page's head (public/index.html) asks for the fonts by the export's addresses, which carry
 * each file's content hash, and the export's font loader is given the very same addresses. The
 * development server names its files without the hash; there the loader is given the head's
 * address of the same file (which that server also answers), so that it uses the file the head
 * has fetched instead of fetching it again.
 */
function withHeadAddresses(): Record<string, FontSource> {
  const named = headAddresses();
  return Object.fromEntries(
    Object.entries(appFonts).map(([family, source]) => {
      const own = Asset.fromModule(source).uri;
      const inHead = CONTENT_HASH.test(own.split('?')[0]) ? undefined : named.get(fileName(own));
      return [family, inHead ? { uri: inHead } : source];
    }),
  );
}

export const fontSources: Record<string, FontSource> = withHeadAddresses();
