import type { ConfigurationsCheck } from '@/services/records';

export type GeneralEntry = 'privacy' | 'terms' | 'rules';
export type GeneralRow = GeneralEntry | 'divider';

/**
 * The rows of the "General" box: the legal pages the region has, in a fixed order, with a
 * divider between two shown rows. Flags not (yet) known show none of them.
 */
export function generalRows(flags: Partial<ConfigurationsCheck> | null | undefined): GeneralRow[] {
  if (!flags || typeof flags !== 'object') return [];
  const shown: GeneralEntry[] = [];
  if (flags.privacy) shown.push('privacy');
  if (flags.termsAndConditions) shown.push('terms');
  if (flags.rules) shown.push('rules');
  return shown.flatMap((entry, index): GeneralRow[] =>
    index === 0 ? [entry] : ['divider', entry],
  );
}
