import mobileAds from 'react-native-google-mobile-ads';

import type { InterstitialAdCallbacks } from './ad_helper.web';

export type { InterstitialAd, InterstitialAdCallbacks } from './ad_helper.web';

/** Starts the ads SDK without waiting for it; the app runs without ads until it is ready. */
export function startAdsSdk(): void {
  mobileAds()
    .initialize()
    .catch(() => undefined);
}

/** Requests an interstitial ad; the callbacks say how it went. Ads are not served yet. */
export function loadInterstitialAd(callbacks: InterstitialAdCallbacks): void {
  void callbacks;
}
