/** A loaded full-screen ad. */
export interface InterstitialAd {
  show(): void;
  dispose(): void;
}

export interface InterstitialAdCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(): void;
}

/** What the app needs of the platform's ads SDK. */
export interface AdsService {
  /** Starts the SDK without waiting for it; the app runs without ads until it is ready. */
  startAdsSdk(): void;
  /** Requests an interstitial ad; the callbacks say how it went. */
  loadInterstitialAd(callbacks: InterstitialAdCallbacks): void;
}
