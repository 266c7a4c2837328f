/*
 * Adapts the Google Mobile Ads interstitial hook to the shared shape, reducing its status to two
 * flags; nothing loads until the caller asks.
 */
import { useMemo } from 'react';
import { useInterstitialAd as useGoogleInterstitialAd } from 'react-native-google-mobile-ads';

import type { AdsApi } from './ads.types';

export const useInterstitialAd = ((adUnitId: string) => {
  const ad = useGoogleInterstitialAd({ adUnitId, autoLoad: false });
  const { status, load, show } = ad;
  return useMemo(
    () => ({ isLoaded: status === 'loaded', isClosed: status === 'closed', load, show }),
    [status, load, show],
  );
}) satisfies AdsApi['useInterstitialAd'];
