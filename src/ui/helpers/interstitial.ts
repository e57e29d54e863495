/*
 * Holds the last loaded ad in a ref and its readiness twice: in a ref, which the show methods read
 * at call time, and in state, which redraws the view.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type InterstitialAd, loadInterstitialAd } from './ad_helper';

/** The reader's interstitial ad: requested at the start, shown on every other move and on leaving. */
export function useInterstitialAd() {
  const ad = useRef<InterstitialAd | null>(null);
  const [isInterstitialAdReady, setReady] = useState(false);
  const ready = useRef(false);

  const load = useCallback(() => {
    loadInterstitialAd({
      onAdLoaded(loaded) {
        ad.current = loaded;
        ready.current = true;
        setReady(true);
      },
      onAdFailedToLoad() {
        ready.current = false;
        setReady(false);
      },
    });
  }, []);

  // The ref is read at unmount, not at mount, so the ad disposed is the one loaded last.
  useEffect(() => () => ad.current?.dispose(), []);

  return useMemo(
    () => ({
      isInterstitialAdReady,
      load,
      showIfReady() {
        if (ready.current) ad.current?.show();
      },
      showOrLoad() {
        if (ready.current) ad.current?.show();
        else load();
      },
    }),
    [isInterstitialAdReady, load],
  );
}
