/** What the chat's web view does with a page it is asked to load. */
export type ChatNavigation = 'load' | 'openOutside' | 'refuse';

/** The origin ("https://host:port") of an https address, or undefined for anything else. */
export function httpsOrigin(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The chat's own hosts load inside the app; any other https page the player is sent to (a link
 * in a bot answer) opens in the browser, outside the app; everything else is refused: plain
 * http, app links (intent:, the app's own scheme), scripts and frames from elsewhere.
 */
export function chatNavigation(
  url: string,
  allowedOrigins: readonly string[],
  isTopFrame = true,
): ChatNavigation {
  // The page held in the app, and the empty frames its chat builds.
  if (url === 'about:blank' || url === 'about:srcdoc') return 'load';
  const blobInner = url.startsWith('blob:') ? url.slice('blob:'.length) : undefined;
  const origin = httpsOrigin(blobInner ?? url);
  if (origin !== undefined && allowedOrigins.includes(origin)) return 'load';
  if (origin !== undefined && blobInner === undefined && isTopFrame) return 'openOutside';
  return 'refuse';
}
