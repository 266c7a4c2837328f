import { loadAsync } from 'expo-font';

import { appFonts } from './fonts';

// The fonts are loaded while the rest of the app's code still runs: the root layout, which
// draws nothing before they are in, then finds them loaded (or on their way) on its first
// drawing instead of only starting them then.
loadAsync(appFonts).catch(() => {
  // The root layout asks for them again and hands a failure to its error boundary.
});
