import type { ComponentType } from 'react';

/** Why an ad did not load, as the ads SDK reports it. */
export interface AdError {
  code: number | string;
  message: string;
}

/** One native ad of a list tile, from its request to its release. */
export interface NativeAd {
  /** Starts loading; the listener hears how it went. */
  load(): void;
  /** Releases the ad; a second release, or one after a failure, does nothing. */
  dispose(): void;
}

export interface NativeAdListener {
  onAdLoaded(ad: NativeAd): void;
  onAdFailedToLoad(ad: NativeAd, error: AdError): void;
}

export interface NativeAdRequest {
  adUnitId: string;
  /** The layout the ad is drawn with. */
  factoryId: 'listTile';
  listener: NativeAdListener;
}

/** What happens to an interstitial once it is asked to show. */
export interface FullScreenCallbacks {
  onAdDismissed(): void;
  onAdFailedToShow(error: AdError): void;
}

/** A loaded full-screen ad. */
export interface InterstitialAd {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface InterstitialAdCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** What the app needs of the platform's ads SDK. */
export interface AdsService {
  /** Starts the SDK without waiting for it; the app runs without ads until it is ready. */
  startAdsSdk(): void;
  createNativeAd(request: NativeAdRequest): NativeAd;
  /** Draws a loaded native ad in its layout. */
  NativeAdView: ComponentType<{ ad: NativeAd }>;
  /** Requests an interstitial with a plain request (no keywords, no targeting). */
  loadInterstitialAd(adUnitId: string, callbacks: InterstitialAdCallbacks): void;
}
