/*
 * Exercises the ads module over a mocked Google Mobile Ads SDK, then its browser counterpart. The
 * phone tests make the SDK's promises resolve or reject, or fire its event listeners by hand, and
 * check what reaches the caller's callbacks. Releasing an ad is tested as closely as loading one,
 * including a release that comes before the load has finished.
 */
import mobileAds, {
  InterstitialAd as SdkInterstitialAd,
  NativeAd as SdkNativeAd,
} from 'react-native-google-mobile-ads';

import { ads } from './ads';
import type { AdError, NativeAd } from './ads.types';

/**
 * The listeners are keyed by event name, so a test can play the SDK's part by calling the one it
 * needs.
 */
type FakeInterstitial = {
  listeners: Map<string, (payload?: unknown) => void>;
  show: jest.Mock;
  load: jest.Mock;
  removeAllListeners: jest.Mock;
};

const UNIT = 'ca-app-pub-3940256099942544/2247696110';
/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets a mocked
 * load or failure reach its listener first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Takes the newest result, since the same mock may hold interstitials created by earlier tests.
 */
function lastInterstitial(): FakeInterstitial {
  const results = jest.mocked(SdkInterstitialAd.createForAdRequest).mock.results;
  return results.at(-1)!.value as FakeInterstitial;
}

describe('the ads SDK', () => {
  it('starts without waiting, and without failing when it cannot start', async () => {
    const { initialize } = mobileAds();
    jest.mocked(initialize).mockRejectedValueOnce(new Error('no network'));
    // An undefined result means the caller gets no promise to await, so a failed start cannot hold
    // up or reject the code that called it.
    expect(ads.startAdsSdk()).toBeUndefined();
    expect(initialize).toHaveBeenCalledTimes(1);
    await settle();
  });
});

describe('a native ad on the phone', () => {
  function request() {
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    return {
      ad: ads.createNativeAd({ adUnitId: UNIT, factoryId: 'listTile', listener }),
      listener,
    };
  }

  it('is requested for its unit and reported loaded', async () => {
    const destroy = jest.fn();
    // The fake carries just the destroy method this test needs; the cast gets it past the SDK's
    // full type.
    jest.mocked(SdkNativeAd.createForAdRequest).mockResolvedValue({ destroy } as never);
    const { ad, listener } = request();
    ad.load();
    await settle();
    expect(SdkNativeAd.createForAdRequest).toHaveBeenCalledWith(UNIT);
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    ad.dispose();
    // The second dispose must do nothing: the SDK ad is destroyed exactly once.
    ad.dispose();
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  it('reports a failure with the SDK code and message', async () => {
    // A plain Error has no code, so one is attached to give the rejection both fields that the
    // listener is expected to receive.
    jest
      .mocked(SdkNativeAd.createForAdRequest)
      .mockRejectedValue(Object.assign(new Error('No fill.'), { code: 'no-fill' }));
    const { ad, listener } = request();
    ad.load();
    await settle();
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(ad, {
      code: 'no-fill',
      message: 'No fill.',
    });
  });

  it('releases an ad that arrives after its tile has gone, and tells no one', async () => {
    const destroy = jest.fn();
    jest.mocked(SdkNativeAd.createForAdRequest).mockResolvedValue({ destroy } as never);
    const { ad, listener } = request();
    ad.load();
    // The mocked request resolves in a later microtask, so this dispose runs while no SDK ad has
    // arrived yet. The ad must then be destroyed on arrival, or nothing would be left holding it
    // to release it.
    ad.dispose();
    await settle();
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
  });
});

describe('an interstitial on the phone', () => {
  function load() {
    const callbacks = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    ads.loadInterstitialAd('unit', callbacks);
    const sdk = lastInterstitial();
    const fullScreen = { onAdDismissed: jest.fn(), onAdFailedToShow: jest.fn() };
    // Fires the SDK's loaded event, then takes the ad from the first argument of the first
    // onAdLoaded call. The full-screen callbacks can be attached only now, because the caller has
    // no ad before that.
    const loaded = () => {
      sdk.listeners.get('loaded')!();
      const ad = callbacks.onAdLoaded.mock.calls[0]![0];
      ad.setFullScreenCallbacks(fullScreen);
      return ad;
    };
    return { callbacks, sdk, fullScreen, loaded };
  }

  it('is requested at once and handed over when it has loaded', () => {
    const { sdk, loaded } = load();
    expect(SdkInterstitialAd.createForAdRequest).toHaveBeenLastCalledWith('unit');
    expect(sdk.load).toHaveBeenCalled();
    loaded().show();
    expect(sdk.show).toHaveBeenCalled();
  });

  it('reports a failed load', () => {
    const { sdk, callbacks } = load();
    sdk.listeners.get('error')!({ code: 'no-fill', message: 'No fill.' });
    expect(callbacks.onAdFailedToLoad).toHaveBeenCalledWith({
      code: 'no-fill',
      message: 'No fill.',
    });
  });

  it('reports its dismissal, and a show that fails', async () => {
    const { sdk, fullScreen, loaded } = load();
    const ad = loaded();
    sdk.listeners.get('closed')!();
    expect(fullScreen.onAdDismissed).toHaveBeenCalled();
    // The SDK's show returns a promise, so its failure comes as a rejection. It has to end up in
    // onAdFailedToShow, since show is called here without awaiting anything.
    sdk.show.mockRejectedValueOnce(new Error('The ad was already shown'));
    ad.show();
    await settle();
    expect(fullScreen.onAdFailedToShow).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'The ad was already shown' }),
    );
    ad.dispose();
    expect(sdk.removeAllListeners).toHaveBeenCalled();
  });
});

describe('ads in the browser', () => {
  // The browser variant is loaded by its explicit path, next to the phone one imported above, so
  // both run in the same test file.
  const { ads: web, NO_FILL } = jest.requireActual<typeof import('./ads.web')>('./ads.web');

  it('answers a native ad with no fill at once, and never after it is released', async () => {
    const failures: [NativeAd, AdError][] = [];
    const listener = {
      onAdLoaded: jest.fn(),
      // Ad and error are kept as a pair, so the final comparison shows which ad each failure
      // belonged to.
      onAdFailedToLoad: (a: NativeAd, e: AdError) => failures.push([a, e]),
    };
    const ad = web.createNativeAd({ adUnitId: '', factoryId: 'listTile', listener });
    ad.load();
    const gone = web.createNativeAd({ adUnitId: '', factoryId: 'listTile', listener });
    gone.load();
    gone.dispose();
    await settle();
    // Both ads were loaded, but the exact match allows one entry: the disposed ad must have added
    // none.
    expect(failures).toEqual([[ad, NO_FILL]]);
    expect(NO_FILL).toEqual({ code: 3, message: expect.stringContaining('No fill') });
  });

  it('never has an interstitial ready', async () => {
    const callbacks = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    web.loadInterstitialAd('unit', callbacks);
    await settle();
    expect(callbacks.onAdFailedToLoad).toHaveBeenCalledWith(NO_FILL);
    expect(callbacks.onAdLoaded).not.toHaveBeenCalled();
  });
});
