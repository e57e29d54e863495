import { ads } from '../platform/ads';
import type {
  AdError,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialAdCallbacks,
  NativeAd,
  NativeAdListener,
} from '../platform/ads.types';

/** A native ad of the fake: its listener, and whether it was released. */
export interface FakeNativeAd extends NativeAd {
  listener: NativeAdListener;
  load: jest.Mock;
  dispose: jest.Mock;
}

/** An interstitial of the fake, which records its shows and can play its full-screen events. */
export interface FakeInterstitial extends InterstitialAd {
  show: jest.Mock;
  dispose: jest.Mock;
  fullScreen: FullScreenCallbacks | null;
}

/**
 * Puts a fake in place of the ads module: native ads whose loads the test answers, and
 * interstitials that load at once unless `interstitials` says otherwise.
 */
export function fakeAds(options: { interstitials?: 'at once' | 'held' | 'fail' } = {}) {
  const nativeAds: FakeNativeAd[] = [];
  const interstitials: FakeInterstitial[] = [];
  const heldLoads: InterstitialAdCallbacks[] = [];

  jest.spyOn(ads, 'createNativeAd').mockImplementation(({ listener }) => {
    const ad: FakeNativeAd = { listener, load: jest.fn(), dispose: jest.fn() };
    nativeAds.push(ad);
    return ad;
  });

  const makeInterstitial = (): FakeInterstitial => {
    const ad: FakeInterstitial = {
      fullScreen: null,
      setFullScreenCallbacks(callbacks) {
        ad.fullScreen = callbacks;
      },
      show: jest.fn(),
      dispose: jest.fn(),
    };
    interstitials.push(ad);
    return ad;
  };

  const loadInterstitialAd = jest
    .spyOn(ads, 'loadInterstitialAd')
    .mockImplementation((_unit, callbacks) => {
      const mode = options.interstitials ?? 'at once';
      if (mode === 'held') heldLoads.push(callbacks);
      else if (mode === 'fail') callbacks.onAdFailedToLoad({ code: 3, message: 'No fill' });
      else callbacks.onAdLoaded(makeInterstitial());
    });

  return {
    nativeAds,
    interstitials,
    loadInterstitialAd,
    /** Answers the held interstitial requests, oldest first. */
    completeLoads() {
      for (const callbacks of heldLoads.splice(0)) callbacks.onAdLoaded(makeInterstitial());
    },
    loaded(ad: FakeNativeAd) {
      ad.listener.onAdLoaded(ad);
    },
    failed(ad: FakeNativeAd, error: AdError) {
      ad.listener.onAdFailedToLoad(ad, error);
    },
  };
}
