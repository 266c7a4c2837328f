import type { FontSource } from 'expo-font';

import { appFonts } from './fonts';

/** What the font loader is given: on a phone the font files of the app itself. */
export const fontSources: Record<string, FontSource> = appFonts;
