import { useId } from 'react';

/**
 * An id for a gradient or clip path that is unique per drawn icon. Shared ids break on the web
 * when the first icon holding them is hidden (a tab off screen), and ":" from useId does not
 * survive inside url(#…).
 */
export function useSvgId(prefix: string) {
  return `${prefix}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}
