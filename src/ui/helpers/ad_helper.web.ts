// The mobile ads SDK exists only in the native app; the web build runs without ads.

/** Starts the ads SDK without waiting for it. */
export function startAdsSdk(): void {}

/** A loaded full-screen ad. */
export interface InterstitialAd {
  show(): void;
  dispose(): void;
}

export interface InterstitialAdCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(): void;
}

/** Requests an interstitial ad; the callbacks say how it went. Ads are not served yet. */
export function loadInterstitialAd(callbacks: InterstitialAdCallbacks): void {
  void callbacks;
}
