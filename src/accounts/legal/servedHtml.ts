import type { Node } from 'react-native-render-html';

import { isBackendPicture } from '@/services/servedAddresses';

/**
 * Pictures of a served text from another host are left out before anything is fetched: a
 * tracking pixel would tell a third party who opened the page.
 */
export function isForeignPicture(node: Node): boolean {
  const element = node as { name?: string; attribs?: Record<string, string | undefined> };
  return element.name === 'img' && !isBackendPicture(element.attribs?.src);
}
