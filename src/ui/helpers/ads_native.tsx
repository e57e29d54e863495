import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ads } from '../../platform/ads';
import type { NativeAd } from '../../platform/ads.types';
import { WHITE } from '../theme';
import { AdHelper } from './ad_helper';

/** The height of a tile whose ad has loaded. */
const AD_TILE_HEIGHT = 100;

function nativeAdUnitId(): string {
  try {
    return AdHelper.nativeAdUnitId;
  } catch {
    // A platform without native ad units: its ads module answers every request with no fill.
    return '';
  }
}

/**
 * The native ad tile of the long lists: one ad of its own from its first draw to its removal.
 * Until the ad has loaded, and after a failure, it takes no height; a failure is logged once and
 * not retried.
 */
export function LoadNativeAds() {
  const [loaded, setLoaded] = useState<NativeAd | null>(null);

  useEffect(() => {
    let live = true;
    const ad = ads.createNativeAd({
      adUnitId: nativeAdUnitId(),
      factoryId: 'listTile',
      listener: {
        onAdLoaded(loadedAd) {
          if (live) setLoaded(loadedAd);
        },
        onAdFailedToLoad(failed, error) {
          failed.dispose();
          console.debug(`Ad load failed (code=${error.code} message=${error.message})`);
        },
      },
    });
    ad.load();
    return () => {
      live = false;
      ad.dispose();
    };
  }, []);

  if (!loaded) return <View style={styles.empty} testID="native-ad" />;
  return (
    <View style={styles.loaded} testID="native-ad">
      <ads.NativeAdView ad={loaded} />
    </View>
  );
}

/** Whether an ad tile follows the card at `index` (counted from 0), given a card follows it. */
export function isAdSlot(index: number): boolean {
  return index === 2 || (index > 2 && index % 10 === 0);
}

/** The positions of the cards an ad tile follows, in a list of `count` cards. */
export function adSlots(count: number): number[] {
  return Array.from({ length: Math.max(0, count - 1) }, (_, i) => i).filter(isAdSlot);
}

/** The separator that holds an ad tile between two cards of a list. */
export function AdTile() {
  return (
    <View style={styles.tile} testID="ad-tile">
      <LoadNativeAds />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: WHITE },
  empty: { height: 0 },
  loaded: {
    height: AD_TILE_HEIGHT,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
