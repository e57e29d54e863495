import mobileAds from 'react-native-google-mobile-ads';

import type { AdsService, InterstitialAdCallbacks } from './ad_helper.types';

export type { InterstitialAd, InterstitialAdCallbacks } from './ad_helper.types';

const ads = {
  startAdsSdk(): void {
    mobileAds()
      .initialize()
      .catch(() => undefined);
  },
  // Ads are not served yet.
  loadInterstitialAd(callbacks: InterstitialAdCallbacks): void {
    void callbacks;
  },
} satisfies AdsService;

export const { startAdsSdk, loadInterstitialAd } = ads;
