import type {
  AdError,
  AdsService,
  InterstitialAdCallbacks,
  NativeAd,
  NativeAdRequest,
} from './ads.types';

/** A browser has no ad network: every request answers as an ad network with nothing to serve. */
export const NO_FILL: AdError = { code: 3, message: 'No fill: the web build has no ad network' };

export const ads = {
  startAdsSdk(): void {},

  createNativeAd({ listener }: NativeAdRequest): NativeAd {
    let pending = true;
    const ad: NativeAd = {
      load() {
        queueMicrotask(() => {
          if (!pending) return;
          pending = false;
          listener.onAdFailedToLoad(ad, NO_FILL);
        });
      },
      dispose() {
        pending = false;
      },
    };
    return ad;
  },

  // No ad ever loads here, so there is never one to draw.
  NativeAdView: () => null,

  loadInterstitialAd(_adUnitId: string, callbacks: InterstitialAdCallbacks): void {
    queueMicrotask(() => callbacks.onAdFailedToLoad(NO_FILL));
  },
} satisfies AdsService;
