import type { AdsService, InterstitialAdCallbacks } from './ad_helper.types';

export type { InterstitialAd, InterstitialAdCallbacks } from './ad_helper.types';

// The mobile ads SDK exists only in the native app; the web build runs without ads.
const ads = {
  startAdsSdk(): void {},
  // Ads are not served yet.
  loadInterstitialAd(callbacks: InterstitialAdCallbacks): void {
    void callbacks;
  },
} satisfies AdsService;

export const { startAdsSdk, loadInterstitialAd } = ads;
