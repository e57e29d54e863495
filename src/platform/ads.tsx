/*
 * Puts the Google mobile ads SDK behind the `AdsService` interface, so that callers handle only
 * the types of `ads.types`. A native ad goes from its request to a `ListTileAd`, whose `load`
 * keeps the SDK's ad and tells the listener; `ListTileView` then draws it from there. An
 * interstitial lives in the closure of `loadInterstitialAd`, which hands out its wrapper once the
 * SDK reports it loaded. In both cases the caller ends its use of the ad through `dispose`.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import mobileAds, {
  AdEventType,
  InterstitialAd as SdkInterstitialAd,
  NativeAd as SdkNativeAd,
  NativeAdView as SdkNativeAdView,
  NativeAsset,
  NativeAssetType,
} from 'react-native-google-mobile-ads';

import type {
  AdError,
  AdsService,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialAdCallbacks,
  NativeAd,
  NativeAdRequest,
} from './ads.types';

/**
 * Takes whatever was thrown: `?? {}` lets null and undefined be destructured, and a value without
 * a text message is turned into one. So `adError('offline')` gives the code 'unknown' and the
 * message 'offline', and `adError(null)` the message 'null'.
 */
function adError(error: unknown): AdError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'number' || typeof code === 'string' ? code : 'unknown',
    message: typeof message === 'string' ? message : String(error),
  };
}

/** A native ad of the SDK behind our interface: loaded once, destroyed once. */
class ListTileAd implements NativeAd {
  /**
   * Null until the ad arrives and again after `dispose`. It is a plain field, so a change redraws
   * nothing by itself: `onAdLoaded` is the cue to render.
   */
  loaded: SdkNativeAd | null = null;
  private disposed = false;

  constructor(private readonly request: NativeAdRequest) {}

  load(): void {
    SdkNativeAd.createForAdRequest(this.request.adUnitId).then(
      (ad) => {
        // A tile gone before its ad arrived still releases it.
        if (this.disposed) return ad.destroy();
        // Kept before the listener is told, since a view rendered in answer reads this field.
        this.loaded = ad;
        this.request.listener.onAdLoaded(this);
      },
      (error: unknown) => {
        if (!this.disposed) this.request.listener.onAdFailedToLoad(this, adError(error));
      },
    );
  }

  dispose(): void {
    // Covers a request still under way: its ad is destroyed on arrival and its failure goes
    // unreported. Nulling `loaded` below keeps a second call from destroying the same ad again.
    this.disposed = true;
    this.loaded?.destroy();
    this.loaded = null;
  }
}

/**
 * The "listTile" layout: the ad's icon beside its headline and body, its call to action, and the
 * "Ad" badge, drawn by our own view over the SDK's native-ad view, which registers the assets.
 */
function ListTileView({ ad }: { ad: NativeAd }) {
  const native = ad instanceof ListTileAd ? ad.loaded : null;
  if (!native) return null;
  return (
    <SdkNativeAdView nativeAd={native} style={styles.tile}>
      {native.icon ? (
        <NativeAsset assetType={NativeAssetType.ICON}>
          <Image source={{ uri: native.icon.url }} style={styles.icon} />
        </NativeAsset>
      ) : null}
      <View style={styles.texts}>
        <View style={styles.headlineRow}>
          <Text style={styles.badge}>Ad</Text>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text numberOfLines={1} style={styles.headline}>
              {native.headline}
            </Text>
          </NativeAsset>
        </View>
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text numberOfLines={2} style={styles.body}>
            {native.body}
          </Text>
        </NativeAsset>
      </View>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={styles.action}>{native.callToAction}</Text>
      </NativeAsset>
    </SdkNativeAdView>
  );
}

export const ads = {
  startAdsSdk(): void {
    mobileAds()
      .initialize()
      .catch(() => undefined);
  },

  createNativeAd: (request: NativeAdRequest): NativeAd => new ListTileAd(request),

  NativeAdView: ListTileView,

  loadInterstitialAd(adUnitId: string, callbacks: InterstitialAdCallbacks): void {
    const sdkAd = SdkInterstitialAd.createForAdRequest(adUnitId);
    // Callers set these before `show`; while it is null, a dismissal or a failed show reaches no
    // one.
    let fullScreen: FullScreenCallbacks | null = null;
    // Tells the two meanings of an ERROR event apart: before loading it is a failed load,
    // afterwards a failed show.
    let loaded = false;
    const ad: InterstitialAd = {
      setFullScreenCallbacks(next) {
        fullScreen = next;
      },
      show() {
        sdkAd.show().catch((error: unknown) => fullScreen?.onAdFailedToShow(adError(error)));
      },
      dispose() {
        // From here on neither a dismissal nor an ERROR event reaches the caller.
        sdkAd.removeAllListeners();
      },
    };
    sdkAd.addAdEventListener(AdEventType.LOADED, () => {
      loaded = true;
      callbacks.onAdLoaded(ad);
    });
    sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
      if (loaded) fullScreen?.onAdFailedToShow(adError(error));
      else callbacks.onAdFailedToLoad(adError(error));
    });
    sdkAd.addAdEventListener(AdEventType.CLOSED, () => fullScreen?.onAdDismissed());
    // Comes after the listeners are in place, so that no event of the load is missed.
    sdkAd.load();
  },
} satisfies AdsService;

// The ad's own look, apart from the app's theme: an ad tile is white in both themes.
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', width: '100%', height: 100, padding: 12 },
  icon: { width: 56, height: 56, borderRadius: 8, marginRight: 12 },
  texts: { flex: 1 },
  headlineRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    backgroundColor: '#F9A825',
    color: '#FFFFFF',
    fontSize: 11,
    paddingHorizontal: 4,
    borderRadius: 2,
    marginRight: 6,
  },
  headline: { flex: 1, fontSize: 15, fontWeight: '600', color: '#212121' },
  body: { fontSize: 13, color: '#616161', marginTop: 2 },
  action: { marginLeft: 12, color: '#1A73E8', fontSize: 14, fontWeight: '600' },
});
